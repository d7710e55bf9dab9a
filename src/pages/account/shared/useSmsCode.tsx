import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { failureMessage } from '../../../api/failure';
import { useDispatch } from '../../../api/store/StoreProvider';
import { Text } from '../../../components/Text';
import type { ToastOptions } from '../../../components/Toast';
import { colors, font, spacing } from '../../../components/theme';
import { useCodeCountdown } from './codeCountdown';
import { isPhoneNumber } from '../../../utils/phoneNumber';

type Show = (text: string, options?: ToastOptions) => void;

/** What the code is for, as the service names it. */
export type CodePurpose = 'login' | 'register' | 'third' | 'forget';

/**
 * "获取验证码" on every sign-in screen: the number is checked, a running countdown ignores the press, the
 * service's answer shows in the screen's toast, and a sent code starts the countdown.
 */
export function useSmsCode(show: Show, type: CodePurpose) {
  const dispatch = useDispatch();
  const countdown = useCodeCountdown();
  const { running, start } = countdown;

  const request = useCallback(
    async (phone: string) => {
      if (!isPhoneNumber(phone)) {
        show('请检查手机号码', { duration: 1500 });
        return;
      }
      if (running()) return;
      try {
        const envelope = await dispatch({ type: 'userModel/sendMsg', payload: { phone, type } });
        start();
        show(envelope.msg);
      } catch (reason) {
        show(failureMessage(reason));
      }
    },
    [dispatch, running, start, show, type],
  );

  const link = (phone: string) =>
    countdown.shown ? (
      <Text style={styles.countdown} testID="code-countdown">{`${countdown.value}s`}</Text>
    ) : (
      <Pressable accessibilityRole="button" onPress={() => void request(phone)} hitSlop={spacing(8)}>
        <Text style={styles.link}>获取验证码</Text>
      </Pressable>
    );

  return { request, link };
}

const styles = StyleSheet.create({
  link: { fontSize: font(13), color: colors.primary },
  countdown: { fontSize: font(13), color: colors.textMuted },
});
