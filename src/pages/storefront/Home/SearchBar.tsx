/*
 * Draws what looks like a search field with a 搜索 label beside it, but takes no typing: the bar is
 * one button and a press calls `onPress`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import searchIcon from '../../../images/home/search.png';

interface Props {
  onPress(): void;
}

/** The search bar of the storefront tabs: the whole bar opens the search screen. */
export function SearchBar({ onPress }: Props) {
  // The label sits on the pressable itself, so assistive technology meets one button and not two
  // separate texts.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="搜索商品，搜索"
      onPress={onPress}
      style={styles.bar}
    >
      <View style={styles.box}>
        <Image source={{ uri: searchIcon }} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.placeholder}>搜索商品</Text>
      </View>
      <Text style={styles.action}>搜索</Text>
    </Pressable>
  );
}

/**
 * The box has a fixed width and the action fills the rest with flex 1, which centres 搜索 in
 * whatever space remains to the right of the box.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: spacing(52),
    paddingLeft: spacing(20),
    backgroundColor: colors.surface,
  },
  box: {
    width: spacing(290),
    height: spacing(36),
    borderRadius: spacing(18),
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing(14),
  },
  icon: { width: spacing(16), height: spacing(16) },
  placeholder: { marginLeft: spacing(8), fontSize: font(13), color: colors.textMuted },
  action: { flex: 1, textAlign: 'center', fontSize: font(15), color: colors.text },
});
