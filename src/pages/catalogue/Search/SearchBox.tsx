/*
 * Holds the text being typed and passes it to `onSearch` when the keyboard's submit key or the
 * button is pressed. The text can also be replaced from outside by the `changeSeach` event, which
 * lets the screen's chips reach a box that is drawn in the navigation header.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { events } from '../../../platform/events';
import searchIcon from '../../../images/goods/search.png';

interface Props {
  /** The keyword the screen was opened with. */
  initialText?: string;
  /**
   * Receives the text exactly as typed, untrimmed and possibly empty.
   */
  onSearch: (keyword: string) => void;
}

/** The header's search box. A keyword chip of the screen sends `changeSeach`, and the box shows that keyword. */
export function SearchBox({ initialText = '', onSearch }: Props) {
  // `initialText` only seeds the state at mount; a later change of the prop leaves the text as it
  // is.
  const [text, setText] = useState(initialText);

  // The event only changes the text and starts no search; the sender does that itself, so one chip
  // tap makes one search. What `events.on` returns serves as the effect's cleanup, and the empty
  // list is enough because `setText` never changes.
  useEffect(() => events.on('changeSeach', setText), []);

  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <Image source={{ uri: searchIcon }} style={styles.icon} />
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => onSearch(text)}
          placeholder="搜索商品"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="搜索商品"
          style={styles.input}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={() => onSearch(text)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>搜索</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box takes the width the button leaves, and the input takes what the icon leaves within it.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: spacing(32),
    borderRadius: spacing(16),
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing(12),
  },
  icon: { width: spacing(16), height: spacing(16) },
  input: {
    flex: 1,
    height: spacing(32),
    marginLeft: spacing(6),
    padding: 0,
    fontSize: font(14),
    color: colors.text,
  },
  button: {
    height: spacing(32),
    justifyContent: 'center',
    paddingLeft: spacing(12),
    paddingRight: spacing(4),
  },
  buttonText: { fontSize: font(15), color: colors.text },
});
