import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { ActionButton } from './stageActions';

interface Props {
  buttons: readonly ActionButton[];
  /** An action is under way or the screen waits to move on after one: every button is shut. */
  locked?: boolean;
  /**
   * Receives the whole button and not just its action, because the caller also reads `replaces`.
   */
  onAction(button: ActionButton): void;
}

/** The stage's buttons at the foot of the screen, clear of the home indicator. */
export function ActionBar({ buttons, locked = false, onAction }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom + spacing(LIFT) }]} testID="order-actions">
      {buttons.map((button) => (
        <Pressable
          key={button.action}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={() => onAction(button)}
          style={[styles.button, button.main ? styles.main : styles.plain, locked && styles.shut]}
        >
          <Text style={[styles.label, button.main ? styles.mainLabel : styles.plainLabel]}>
            {button.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Room under the buttons above the bottom inset, in design units. */
const LIFT = 6;
/**
 * Also sets the corner radius, 32 / 2 = 16, which keeps the ends fully round if the height
 * changes.
 */
const HEIGHT = 32;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: spacing(LIFT),
    paddingHorizontal: spacing(15),
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: {
    height: spacing(HEIGHT),
    minWidth: spacing(86),
    marginLeft: spacing(10),
    paddingHorizontal: spacing(12),
    borderRadius: spacing(HEIGHT / 2),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shut: { opacity: 0.5 },
  plain: { borderColor: colors.textMuted, backgroundColor: colors.surface },
  main: { borderColor: colors.primary, backgroundColor: colors.primary },
  label: { fontSize: font(13) },
  plainLabel: { color: colors.textSecondary },
  mainLabel: { color: colors.white },
});
