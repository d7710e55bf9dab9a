import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinkPressable } from './LinkPressable';
import { Text } from './Text';
import { colors, font, spacing } from './theme';

interface Choice {
  label: string;
  onPress(): void;
  /** The address of the screen the choice opens: it is then a link. */
  href?: string;
}

interface Props {
  /** The left, quieter choice (give up, refuse). */
  secondary: Choice;
  /** The right choice in the brand colour. */
  primary: Choice;
  /** "filled": a grey pill; "outlined": a white pill with a thin border. */
  secondaryLook?: 'filled' | 'outlined';
  style?: StyleProp<ViewStyle>;
}

/** The two round buttons side by side at the foot of a dialog. */
export function DialogButtons({ secondary, primary, secondaryLook = 'filled', style }: Props) {
  return (
    <View style={[styles.buttons, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={secondary.label}
        onPress={secondary.onPress}
        style={[styles.button, secondaryLook === 'filled' ? styles.filled : styles.outlined]}
      >
        <Text style={styles.secondaryText}>{secondary.label}</Text>
      </Pressable>
      {primary.href ? (
        <LinkPressable
          href={primary.href}
          accessibilityLabel={primary.label}
          onPress={primary.onPress}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>{primary.label}</Text>
        </LinkPressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={primary.label}
          onPress={primary.onPress}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>{primary.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing(12) },
  button: {
    flex: 1,
    height: spacing(40),
    borderRadius: spacing(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.background },
  outlined: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  secondaryText: { fontSize: font(14), color: colors.textSecondary },
  primary: { backgroundColor: colors.primary },
  primaryText: { fontSize: font(14), color: colors.white },
});
