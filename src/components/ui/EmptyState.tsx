import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import emptyBox from '../../images/goods/emptyBox.png';
import { Text } from './Text';
import { colors, font, spacing } from './theme';

interface Props {
  text: string;
  /** A picture of its own in place of the empty box. */
  picture?: string;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows once it has loaded and holds no entries. */
export function EmptyState({ text, picture = emptyBox, style }: Props) {
  return (
    <View style={[styles.box, style]} accessibilityRole="summary">
      <Image
        source={{ uri: picture }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing(40), paddingHorizontal: spacing(30) },
  picture: { width: spacing(160), height: spacing(120) },
  text: { marginTop: spacing(14), fontSize: font(13), color: colors.textMuted, textAlign: 'center' },
});
