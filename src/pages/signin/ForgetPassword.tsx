import { useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { failureMessage } from '../../api/failure';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import { PillButton } from '../../components/ui/PillButton';
import { colors, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { globalSlots } from '../../utils/globalSlots';
import { AccountField } from '../../components/account/AccountField';
import { PhoneCodeFields } from '../../components/account/PhoneCodeFields';
import { useSmsCode } from '../../features/account/useSmsCode';
import { useAction } from '../../features/requests/useAction';
import { useScreenOpen } from '../../features/requests/useScreenOpen';

interface Form {
  account: string;
  captcha: string;
  password: string;
  newPassword: string;
  /** The key the service answered the checked code with; it stands for the code in the reset. */
  code: string;
}

type TextField = Exclude<keyof Form, 'code'>;

const EMPTY: Form = { account: '', captcha: '', password: '', newPassword: '', code: '' };
const REFUSAL = { duration: 1500 };
/** How long the screen stays after the success message has faded, so the user sees where they are. */
const LEAVE_AFTER_FADE_MS = 1800;

/** A new password in two steps: the number and a code sent to it, then the new password twice. */
export default function ForgetPassword() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const { toast, show } = useToast();
  const { link } = useSmsCode(show, 'forget', { screen: 'ForgetPassword' });
  const [form, setForm] = useState(EMPTY);
  const [step, setStep] = useState<'code' | 'password'>('code');
  const isOpen = useScreenOpen();
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const edit = (field: TextField) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  // One request at a time on either step.
  const check = useAction(
    (account: string, captcha: string) =>
      dispatch({ type: 'userModel/checkMsgCode', payload: { phone: account, type: 'forget', captcha } }),
    {
      onDone: ({ message, sms_key }) => {
        // A missing key reads as empty and is refused by the reset.
        setForm((current) => ({ ...current, code: sms_key }));
        show(message);
        setStep('password');
      },
      onFailed: (reason) => show(failureMessage(reason)),
    },
  );

  // The key is used up once the reset is done: the screen only waits to leave, and a second press would be
  // refused, so the action stays locked. Either answer shows in the app-wide toast, which stays when the
  // screen has gone.
  const change = useAction(
    async (sent: Pick<Form, 'account' | 'code' | 'password'>) => {
      try {
        await dispatch({ type: 'userModel/forgetPassword', payload: sent });
      } catch (reason) {
        globalSlots.toast?.(failureMessage(reason));
        throw reason;
      }
      globalSlots.toast?.('修改成功', () => {
        if (isOpen()) leaveTimer.current = setTimeout(() => navigation.goBack(), LEAVE_AFTER_FADE_MS);
      });
    },
    { holdOnSuccess: true },
  );

  const checkCode = () => {
    if (check.busy) return;
    if (!form.account) return show('手机号不能为空', REFUSAL);
    if (!form.captcha) return show('验证码不能为空', REFUSAL);
    void check.run(form.account, form.captcha);
  };

  const reset = () => {
    if (change.busy) return;
    if (form.password !== form.newPassword) return show('两次输入的密码不一致', REFUSAL);
    void change.run({ account: form.account, code: form.code, password: form.password });
  };

  return (
    <View style={styles.page} testID="screen-ForgetPassword">
      <StatusBar barStyle="dark-content" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {step === 'code' ? (
          <>
            <PhoneCodeFields
              phone={form.account}
              code={form.captcha}
              onPhone={edit('account')}
              onCode={edit('captcha')}
              link={link(form.account)}
              limited={false}
            />
            <PillButton label="下一步" size="large" onPress={checkCode} style={styles.submit} />
          </>
        ) : (
          <>
            <AccountField
              label="新密码"
              value={form.password}
              onChangeText={edit('password')}
              hint="请设置新密码"
              secure
            />
            <AccountField
              label="再次确认密码"
              value={form.newPassword}
              onChangeText={edit('newPassword')}
              hint="请再次输入新密码"
              secure
            />
            <PillButton label="完成" size="large" onPress={reset} style={styles.submit} />
          </>
        )}
      </ScrollView>
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing(30), paddingBottom: spacing(40) },
  submit: { marginTop: spacing(36) },
});
