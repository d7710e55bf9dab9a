import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors, font, spacing } from './theme';

export interface NoticeAction {
  label: string;
  onPress(): void;
  /** The way on the screen suggests; the others are drawn plain, before it. */
  main?: boolean;
}

interface Props {
  title: string;
  hint: string;
  actions: NoticeAction[];
  /** Said at once by a screen reader: something went wrong where the screen should be. */
  alert?: boolean;
  /** The title names the screen, for one that has no header title of its own to say it. */
  titleIsHeading?: boolean;
}

/** A whole screen given to one short notice, centred, with its ways on. */
export function ScreenNotice({ title, hint, actions, alert, titleIsHeading }: Props) {
  return (
    <View style={styles.fill} accessibilityRole={alert ? 'alert' : undefined}>
      <Text style={styles.title} accessibilityRole={titleIsHeading ? 'header' : undefined}>
        {title}
      </Text>
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.buttons}>
        {actions.map(({ label, onPress, main }, index) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={[main ? styles.main : styles.plain, index > 0 && styles.next]}
          >
            <Text style={main ? styles.mainLabel : styles.plainLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const button = {
  height: spacing(36),
  paddingHorizontal: spacing(24),
  borderRadius: spacing(18),
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing(30),
    backgroundColor: colors.background,
  },
  title: { fontSize: font(16), color: colors.text },
  hint: { marginTop: spacing(8), fontSize: font(13), color: colors.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: spacing(20) },
  main: { ...button, backgroundColor: colors.primary },
  mainLabel: { fontSize: font(14), color: colors.white },
  plain: { ...button, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.textMuted },
  plainLabel: { fontSize: font(14), color: colors.textSecondary },
  next: { marginLeft: spacing(12) },
});
