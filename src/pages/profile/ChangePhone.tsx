import { useLayoutEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { failureMessage } from '../../api/failure';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { AccountField } from '../../components/account/AccountField';
import { PhoneCodeFields } from '../../components/account/PhoneCodeFields';
import { useSmsCode } from '../../features/account/useSmsCode';
import { useAction } from '../../features/requests/useAction';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { useLoader } from '../../features/requests/useLoader';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { PillButton } from '../../components/ui/PillButton';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { events } from '../../platform/events';
import { keyboard } from '../../platform/keyboard';
import { globalSlots } from '../../utils/globalSlots';

type Props = ScreenProps<'ChangePhone'>;

/** Both changes send the whole form; after the first step it also holds the key and the current phone. */
interface Form {
  phone: string;
  captcha: string;
  password: string;
  verify_password: string;
  /** The `sms_key` the service answered the checked code with. */
  code: string;
  old_phone: string;
}

/**
 * The fields a member types into. `code` and `old_phone` are left out because `next` fills them.
 */
type TextField = 'phone' | 'captcha' | 'password' | 'verify_password';

const EMPTY: Form = { phone: '', captcha: '', password: '', verify_password: '', code: '', old_phone: '' };
const REFUSED = { duration: 2000 };

/**
 * Changes the bound phone (`type` 1) or the password (`type` 2) in two steps: a code sent to the current
 * phone proves it is the member's, and the key the service answers that proof with goes with the change.
 */
export default function ChangePhone({ route }: Props) {
  const changesPassword = String(route.params.type) === '2';
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const reportLoad = useFailureReport(show, { duration: 1200, signIn: true });
  // The personal information screen hands the phone over; opened by its address, the screen asks for it.
  const given = route.params.phone || undefined;
  const member = useLoader<string>({
    initial: given ?? '',
    answered: given,
    load: async () => (await dispatch({ type: 'userModel/getUserInfo' })).phone,
    onFailed: reportLoad,
  });
  const currentPhone = member.data;
  const [verified, setVerified] = useState(false);
  const [form, setForm] = useState<Form>(EMPTY);
  const firstStepType = changesPassword ? 'password' : 'phone';
  const code = useSmsCode(show, verified ? 'bind' : firstStepType, {
    screen: 'ChangePhone',
    checkNumber: verified,
  });
  const { stopCountdown } = code;

  useLayoutEffect(() => {
    navigation.setTitle(changesPassword ? '修改密码' : '改绑手机号');
  }, [navigation, changesPassword]);

  const edit = (field: TextField) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  // One request at a time. The proof's answer carries the service's message and the key for the change.
  const check = useAction(
    (captcha: string) =>
      dispatch({
        type: 'userModel/checkMsgCode',
        payload: { phone: currentPhone, type: firstStepType, captcha },
      }),
    {
      onDone: ({ message, sms_key }) => {
        show(message);
        // The proof is done: a code for the new phone may be asked for at once.
        stopCountdown();
        // A missing key reads as empty and is the service's to refuse with the change.
        setForm((current) => ({ ...current, captcha: '', code: sms_key, old_phone: currentPhone }));
        setVerified(true);
      },
      onFailed: (reason) => show(failureMessage(reason)),
    },
  );

  // After a change was saved the screen only waits to close, so the action stays locked.
  const change = useAction(
    async (sent: Form) => {
      if (changesPassword) {
        await dispatch({
          type: 'userModel/changePassword',
          payload: { ...sent, phone: '', captcha: '', account: currentPhone },
        });
      } else {
        await dispatch({
          type: 'userModel/changePhoneSave',
          payload: { ...sent, password: '', verify_password: '' },
        });
        events.emit('changePhone');
      }
      // App-wide: it stays when the screen has gone.
      globalSlots.toast?.('修改成功');
    },
    {
      holdOnSuccess: true,
      onDone: () => navigation.goBack(),
      onFailed: (reason) => show(failureMessage(reason), REFUSED),
    },
  );

  const next = () => {
    keyboard.dismiss();
    void check.run(form.captcha);
  };

  const confirm = () => {
    keyboard.dismiss();
    void change.run(form);
  };

  return (
    <View style={styles.page} testID="screen-ChangePhone">
      <StatusBar barStyle="dark-content" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <LoadStatus state={member.state} onRetry={() => void member.reload()} />
        {!verified ? (
          <>
            <Text style={styles.current}>{`原手机号：${currentPhone}`}</Text>
            <AccountField
              label="验证码"
              value={form.captcha}
              onChangeText={edit('captcha')}
              placeholder="请输入验证码"
              keyboardType="number-pad"
              maxLength={6}
              accessory={code.link(currentPhone)}
            />
            <PillButton label="下一步" size="large" onPress={next} style={styles.submit} />
          </>
        ) : (
          <>
            {changesPassword ? (
              <>
                <AccountField
                  label="新密码"
                  value={form.password}
                  onChangeText={edit('password')}
                  hint="请设置新密码"
                  secure
                />
                <AccountField
                  label="确认新密码"
                  value={form.verify_password}
                  onChangeText={edit('verify_password')}
                  hint="请再次输入新密码"
                  secure
                />
              </>
            ) : (
              // Long enough for the number with its country prefix, which the pattern allows.
              <PhoneCodeFields
                phone={form.phone}
                code={form.captcha}
                onPhone={edit('phone')}
                onCode={edit('captcha')}
                link={code.link(form.phone)}
                limited={false}
                phoneLabel="新手机号码"
                phonePlaceholder="请输入新手机号码"
              />
            )}
            <PillButton label="确定修改" size="large" onPress={confirm} style={styles.submit} />
          </>
        )}
      </ScrollView>
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing(30), paddingTop: spacing(10), paddingBottom: spacing(40) },
  current: { marginTop: spacing(24), fontSize: font(15), color: colors.text },
  submit: { marginTop: spacing(36) },
});
