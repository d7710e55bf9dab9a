import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors, font, spacing } from './theme';

interface Props {
  onRetry(): void;
  /** Offered where the screen has no header with a back arrow of its own but lies over another. */
  onBack?: () => void;
}

/** What a screen shows in place of itself when its code could not load or it failed to draw. */
export function ScreenFailure({ onRetry, onBack }: Props) {
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <Text style={styles.title}>页面加载失败</Text>
      <Text style={styles.hint}>请检查网络后重试</Text>
      <View style={styles.buttons}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack}
            style={styles.plain}
          >
            <Text style={styles.plainLabel}>返回</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重新加载"
          onPress={onRetry}
          style={styles.main}
        >
          <Text style={styles.mainLabel}>重新加载</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
  main: {
    height: spacing(36),
    paddingHorizontal: spacing(24),
    borderRadius: spacing(18),
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  mainLabel: { fontSize: font(14), color: colors.white },
  plain: {
    height: spacing(36),
    paddingHorizontal: spacing(24),
    marginRight: spacing(12),
    borderRadius: spacing(18),
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textMuted,
  },
  plainLabel: { fontSize: font(14), color: colors.textSecondary },
});
