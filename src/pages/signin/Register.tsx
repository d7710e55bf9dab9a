import { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StatusBar, StyleSheet } from 'react-native';
import type { AppAction } from '../../api/appStore';
import { failureMessage } from '../../api/failure';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { RouteParams, ScreenProps } from '../../navigation/screenProps';
import { PillButton } from '../../components/ui/PillButton';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { globalSlots } from '../../utils/globalSlots';
import { AccountField } from '../../components/account/AccountField';
import { PhoneCodeFields } from '../../components/account/PhoneCodeFields';
import { AgreementRow, agreementRoute } from './shared/AgreementRow';
import { useSmsCode } from '../../features/account/useSmsCode';
import { useAction } from '../../features/requests/useAction';

type Props = ScreenProps<'Register'>;
type Params = RouteParams<'Register'>;

type RegisterPayload = AppAction<'userModel/phoneRegister'>['payload'];
type BindPayload = AppAction<'userModel/platRegister'>['payload'];
/** The outside account a binding ties the number to, as far as the route brought it. */
type Identity = Partial<Omit<BindPayload, keyof RegisterPayload>>;

type Form = RegisterPayload & Identity & { newPassword: string; isCheck: boolean };
type TextField = 'account' | 'password' | 'captcha' | 'newPassword' | 'spread';

const REFUSAL = { duration: 1500 };

/** A true `code` means an outside sign-in found no member to bind; links carry it as text, so "0" is none. */
const isBinding = (code: Params['code']) => Boolean(code) && code !== '0';

function initialForm(params: Params | undefined, binding: boolean): Form {
  const form = { account: '', password: '', captcha: '', newPassword: '', spread: '', isCheck: false };
  if (!binding || !params) return form;
  const { platform, apptype, unionid, openid, access_token } = params;
  return { ...form, platform, apptype, unionid, openid, access_token };
}

/** What is wrong with the form, in the order the user is told, or nothing. */
function refusalOf(form: Form): string | undefined {
  if (form.password !== form.newPassword) return '两次输入的密码不一致';
  if (!form.isCheck) return '请先同意用户协议';
  if (!form.account) return '手机号不能为空';
  if (!form.password) return '密码不能为空';
  if (!form.captcha) return '验证码不能为空';
  return undefined;
}

/**
 * A new account for a phone number, or, opened by a WeChat or QQ sign-in that found no member, the number
 * (new or existing) that outside account is bound to. Either way the user signs in afterwards.
 */
export default function Register({ route }: Props) {
  const params = route.params;
  const binding = isBinding(params?.code);
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const { toast, show } = useToast();
  const { link } = useSmsCode(show, binding ? 'third' : 'register', { screen: 'Register' });
  const [form, setForm] = useState(() => initialForm(params, binding));

  useLayoutEffect(() => navigation.setTitle(binding ? '绑定账号' : '注册账号'), [navigation, binding]);

  const edit = (field: TextField) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  // One request at a time, and none after a success: a second press would only be refused for the number
  // just registered. Either answer shows in the app-wide toast, which stays when the screen has gone.
  const send = useAction(
    async (payload: RegisterPayload & Identity) => {
      try {
        if (binding) {
          // The identity goes as the outside sign-in handed it over; an incomplete one is the service's to refuse.
          await dispatch({ type: 'userModel/platRegister', payload: payload as BindPayload });
        } else {
          await dispatch({ type: 'userModel/phoneRegister', payload });
        }
      } catch (reason) {
        globalSlots.toast?.(failureMessage(reason));
        throw reason;
      }
      globalSlots.toast?.(binding ? '绑定成功' : '注册成功');
    },
    { holdOnSuccess: true, onDone: () => navigation.goBack() },
  );

  const submit = () => {
    if (send.busy) return;
    const refusal = refusalOf(form);
    if (refusal) {
      show(refusal, REFUSAL);
      return;
    }
    const { newPassword: _newPassword, isCheck: _isCheck, ...payload } = form;
    void send.run(payload);
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-Register"
    >
      <StatusBar barStyle="dark-content" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <PhoneCodeFields
          phone={form.account}
          code={form.captcha}
          onPhone={edit('account')}
          onCode={edit('captcha')}
          link={link(form.account)}
        />
        <AccountField
          label="设置密码"
          value={form.password}
          onChangeText={edit('password')}
          placeholder="请设置密码"
          secure
        />
        <AccountField
          label="再次确认密码"
          value={form.newPassword}
          onChangeText={edit('newPassword')}
          placeholder="请再次输入密码"
          secure
        />
        <AccountField
          label="邀请码"
          value={form.spread}
          onChangeText={edit('spread')}
          placeholder="请输入邀请码（非必填）"
        />
        <PillButton
          label={binding ? '绑定' : '完成注册'}
          size="large"
          onPress={submit}
          style={styles.submit}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="已有账号？返回登录"
          onPress={() => navigation.goBack()}
          style={styles.back}
          hitSlop={spacing(6)}
        >
          <Text style={styles.backText}>已有账号？返回登录</Text>
        </Pressable>
        <AgreementRow
          checked={form.isCheck}
          onToggle={() => setForm((current) => ({ ...current, isCheck: !current.isCheck }))}
          onOpen={(agreement) => navigation.navigate('MemberRule', agreementRoute(agreement))}
        />
      </ScrollView>
      {toast}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing(30), paddingBottom: spacing(40) },
  submit: { marginTop: spacing(36) },
  back: { alignSelf: 'center', marginTop: spacing(18) },
  backText: { fontSize: font(14), color: colors.textSecondary },
});
