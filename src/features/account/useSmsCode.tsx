import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { failureMessage } from '../../api/failure';
import { useDispatch } from '../../api/store/StoreProvider';
import { Text } from '../../components/ui/Text';
import type { ToastOptions } from '../../components/ui/Toast';
import { colors, font, spacing } from '../../components/ui/theme';
import { useAction } from '../requests/useAction';
import { useCodeCountdown, type CodeScreen } from './codeCountdown';
import { isPhoneNumber } from '../../utils/phoneNumber';

type Show = (text: string, options?: ToastOptions) => void;

/** What the code is for, as the service names it. */
export type CodePurpose = 'login' | 'register' | 'third' | 'forget' | 'phone' | 'password' | 'bind';

interface Options {
  /** The screen asking: its kind keeps its own countdown, apart from the other code screens'. */
  screen: CodeScreen;
  /**
   * Whether the number is checked against the mobile pattern first. Off where the number is the member's
   * own, as the service holds it, rather than typed.
   */
  checkNumber?: boolean;
}

/**
 * "获取验证码" on every screen that asks for an SMS code: the number is checked, a running countdown or a
 * request still on its way ignores the press, the service's answer shows in the screen's toast, and a sent
 * code starts the countdown.
 */
export function useSmsCode(show: Show, type: CodePurpose, { screen, checkNumber = true }: Options) {
  const dispatch = useDispatch();
  const countdown = useCodeCountdown(screen);
  const { running, start, stop } = countdown;
  // One request at a time: a second press before the answer came would ask the service again; it refuses,
  // and says so over the first answer.
  const send = useAction(
    async (phone: string) => {
      const message = await dispatch({ type: 'userModel/sendMsg', payload: { phone, type } });
      // The code is on its way whatever becomes of the screen, so the screen's wait starts with the answer.
      start();
      return message;
    },
    {
      onDone: (message) => show(message),
      onFailed: (reason) => show(failureMessage(reason)),
    },
  );

  const request = useCallback(
    async (phone: string) => {
      if (checkNumber && !isPhoneNumber(phone)) {
        show('请检查手机号码', { duration: 1500 });
        return;
      }
      if (running()) return;
      await send.run(phone);
    },
    [send, running, show, checkNumber],
  );

  const link = (phone: string) =>
    countdown.shown ? (
      <Text style={styles.countdown} testID="code-countdown">{`${countdown.value}s`}</Text>
    ) : (
      <Pressable accessibilityRole="button" onPress={() => void request(phone)} hitSlop={spacing(8)}>
        <Text style={styles.link}>获取验证码</Text>
      </Pressable>
    );

  return { request, link, stopCountdown: stop };
}

const styles = StyleSheet.create({
  link: { fontSize: font(13), color: colors.primary },
  countdown: { fontSize: font(13), color: colors.textMuted },
});
