import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing } from './theme';

interface Props {
  pictures: readonly string[];
  /** Each picture is read out as this label followed by its place, from 1. */
  label: string;
  /** Opens the viewer on these pictures at the tapped one. */
  onOpen(pictures: readonly string[], index: number): void;
  style?: StyleProp<ViewStyle>;
}

const SIDE = 80;

/** A review's pictures, wrapping; a tap opens the viewer. No pictures draw nothing. */
export function PictureRow({ pictures, label, onOpen, style }: Props) {
  if (pictures.length === 0) return null;
  return (
    <View style={[styles.row, style]}>
      {pictures.map((picture, index) => (
        <Pressable
          key={`${index}-${picture}`}
          accessibilityRole="button"
          accessibilityLabel={`${label}${index + 1}`}
          onPress={() => onOpen(pictures, index)}
        >
          <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(8) },
  picture: {
    width: spacing(SIDE),
    height: spacing(SIDE),
    borderRadius: spacing(4),
    backgroundColor: colors.border,
  },
});
