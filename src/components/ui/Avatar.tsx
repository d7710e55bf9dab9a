import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { colors, spacing } from './theme';

interface Props {
  uri: string;
  /** Diameter in design units. */
  size: number;
  /** Read out as a picture with this name; without one the avatar is decoration beside its owner's name. */
  label?: string;
  style?: StyleProp<ImageStyle>;
}

/** A member's round picture; grey until the picture has loaded, or where it never does. */
export function Avatar({ uri, size, label, style }: Props) {
  const round: ImageStyle = {
    width: spacing(size),
    height: spacing(size),
    borderRadius: spacing(size / 2),
    backgroundColor: colors.border,
  };
  return (
    <Image
      source={{ uri }}
      style={[round, style]}
      {...(label === undefined
        ? { accessible: false }
        : { accessibilityRole: 'image' as const, accessibilityLabel: label })}
      accessibilityIgnoresInvertColors
    />
  );
}
