import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/ui/Text';
import { colors, font, spacing } from '../components/ui/theme';
import { useAppNavigation } from '../navigation/appNavigation';

/** What an address that names no screen opens: a plain word that it is not there, and the way home. */
export default function NotFound() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page} testID="screen-NotFound">
      <Text style={styles.title} accessibilityRole="header">
        页面不存在
      </Text>
      <Text style={styles.hint}>该地址没有对应的页面，可能已失效或输入有误</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回首页"
        // Home lies beneath every screen an address opens: it is returned to, on its home tab.
        onPress={() => navigation.navigate('Home', { type: 'Home' })}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>返回首页</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing(30),
    backgroundColor: colors.background,
  },
  title: { fontSize: font(16), color: colors.text },
  hint: { marginTop: spacing(8), fontSize: font(13), color: colors.textMuted, textAlign: 'center' },
  button: {
    marginTop: spacing(20),
    height: spacing(36),
    paddingHorizontal: spacing(24),
    borderRadius: spacing(18),
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonLabel: { fontSize: font(14), color: colors.white },
});
