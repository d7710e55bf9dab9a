/*
 * Turns a password, an SMS code or an outside account into a stored session token, then leaves the
 * screen. Both forms live in one state object, and submit checks and sends the half that the
 * current mode shows. The WeChat and QQ handlers each obtain an outside account and hand it to
 * bindingCheck, which either opens Register or finishes the login itself. Each successful login
 * passes through signedIn, which stores the token, and then through home, which picks the
 * destination. Refused form checks show in the screen's own toast, while service failures go to
 * the app-wide one.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { failureMessage } from '../../api/failure';
import { storeToken } from '../../api/session';
import { useDispatch } from '../../api/store/StoreProvider';
import type { OutsideAccount } from '../../api/records/outsideAccount';
import { qqAccount, wechatAccount } from '../../api/thirdPartySignIn';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { Text } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import logo from '../../images/login/logo.png';
import qqIcon from '../../images/login/ic_share_qq.png';
import wechatIcon from '../../images/login/ic_share_wechat.png';
import { events } from '../../platform/events';
import { qq } from '../../platform/qq';
import { wechat } from '../../platform/wechat';
import { globalSlots } from '../../utils/globalSlots';
import { AccountField } from '../../components/account/AccountField';
import { PhoneCodeFields } from '../../components/account/PhoneCodeFields';
import { AgreementRow, agreementRoute } from './shared/AgreementRow';
import { useSmsCode } from '../../features/account/useSmsCode';
import { useLoader } from '../../features/requests/useLoader';

/**
 * Decides both which fields are rendered and which request submit sends.
 */
type Mode = 'password' | 'code';

/**
 * phone and captcha belong to the code mode, account and password to the password mode. Keeping
 * them apart is what lets a switch of mode preserve both halves. submit reads isCheck in either
 * mode.
 */
interface Form {
  phone: string;
  captcha: string;
  account: string;
  password: string;
  isCheck: boolean;
}

const EMPTY: Form = { phone: '', captcha: '', account: '', password: '', isCheck: false };
/**
 * Shared by the refusals submit gives before anything is sent.
 */
const SHORT = { duration: 1500 };

/**
 * The slot is read at each call, so whichever toast is mounted at that moment gets the text. With
 * none mounted the message is dropped without an error.
 */
const globalToast = (text: string) => globalSlots.toast?.(text);

/** Password, SMS-code, WeChat and QQ login; an outside account not yet tied to a member goes to binding. */
export default function Login({ route }: ScreenProps<'Login'>) {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const code = useSmsCode(show, 'login', { screen: 'Login' });
  const [form, setForm] = useState<Form>(EMPTY);
  const [mode, setMode] = useState<Mode>('password');
  // The WeChat and QQ icons show until the service answers; its answer may hide them, a refusal keeps them.
  const { data: thirdOffered } = useLoader({
    initial: true,
    load: () => dispatch({ type: 'userModel/isShowThird' }),
  });

  // Builds the change handler for one text field. The update starts from the latest state, so
  // changes to two fields in one batch both survive. Use it for the string fields only: isCheck is
  // a boolean and has its own toggle at the AgreementRow.
  const change = (key: keyof Form) => (value: string) => setForm((was) => ({ ...was, [key]: value }));

  // On to the screen that asked for the sign-in when its address came with it, else back to the tab shell
  // at the bottom of the stack, its tab as it was.
  const next = route.params?.next;
  const home = useCallback(
    () => (next ? navigation.openAddress(next) : navigation.navigate('Home')),
    [navigation, next],
  );

  // Shared last step of all the logins. The token is written before getUserInfo is dispatched, so
  // the member request does not run ahead of the new session. That request is not awaited and its
  // failure is swallowed: a login still succeeds when the member record cannot be fetched.
  const signedIn = useCallback(
    async (token: string) => {
      await storeToken(token);
      dispatch({ type: 'userModel/getUserInfo' }).catch(() => undefined);
    },
    [dispatch],
  );

  // Checks run from the agreement to the visible fields, top to bottom, and the first failure ends
  // the call, so one message shows at a time. With nothing filled in and no tick, only '请先同意用户协议'
  // appears. Fields are tested for emptiness alone: a phone number of '12' is sent on and left to
  // the service to judge.
  const submit = async () => {
    if (!form.isCheck) return show('请先同意用户协议', SHORT);
    if (mode === 'password') {
      if (!form.account) return show('账号不能为空', SHORT);
      if (!form.password) return show('密码不能为空', SHORT);
      try {
        const { token } = await dispatch({
          type: 'userModel/accountLogin',
          payload: { account: form.account, password: form.password },
        });
        // Awaited inside the try, so a token that could not be stored is reported like a refused
        // login and the success message is not shown.
        await signedIn(token);
        // This message is rendered inside the screen, so leaving waits for onHidden; calling home
        // straight away would take the message off with the screen.
        show('登录成功', { duration: 2, onHidden: home });
      } catch (reason) {
        // The form is left as it was, so the user can correct one field and press again.
        globalToast(failureMessage(reason));
      }
      // Keeps the password mode from running on into the phone and code checks below.
      return;
    }
    if (!form.phone) return show('手机号不能为空', SHORT);
    if (!form.captcha) return show('验证码不能为空', SHORT);
    try {
      const { token } = await dispatch({
        type: 'userModel/phoneLogin',
        payload: { phone: form.phone, captcha: form.captcha },
      });
      await signedIn(token);
      // The app-wide toast does not depend on this screen, so home can follow at once here, unlike
      // in the password branch.
      globalToast('登录成功');
      // Emitted after the token is stored, so listeners that react by asking the service do so
      // under the new session. The password branch does not emit it.
      events.emit('changeOrderStatus');
      home();
    } catch (reason) {
      globalToast(failureMessage(reason));
    }
  };

  // Asks the service whether the outside account already belongs to a member. { bind: true } leads
  // to Register, { bind: false, token: 'member-token' } signs in, and an answer with neither
  // leaves the screen as it is.
  const bindingCheck = async (platform: 'wechat' | 'qq', account: OutsideAccount) => {
    let status;
    try {
      status = await dispatch({
        type: 'userModel/getWechatLoginStatus',
        payload: { platform, apptype: 'app', ...account },
      });
    } catch {
      return; // a refused check shows nothing
    }
    // Tested before the token: an answer that carries both still goes to binding, and its token is
    // not stored.
    if (status.bind) {
      // The code '1' puts Register into its binding mode. The ids travel as route params because
      // nothing on this screen stores them, and Register has to send them along with the form.
      navigation.navigate('Register', { code: '1', platform, apptype: 'app', ...account });
      return;
    }
    if (!status.token) return;
    await signedIn(status.token);
    globalToast('登录成功');
    events.emit('changeOrderStatus');
    home();
  };

  // The authorisation yields only a code; wechatAccount exchanges it for the ids and the access
  // token that bindingCheck sends on.
  const wechatLogin = async () => {
    let answer;
    try {
      answer = await wechat.sendAuthRequest('snsapi_userinfo');
    } catch {
      return; // cancelled or refused: nothing more
    }
    await bindingCheck('wechat', await wechatAccount(answer.code));
  };

  // Same course as wechatLogin, except that the login returns an access token directly, so
  // qqAccount starts from that and not from a code.
  const qqLogin = async () => {
    let answer;
    try {
      answer = await qq.login();
    } catch {
      return;
    }
    await bindingCheck('qq', await qqAccount(answer.access_token));
  };

  // Picks the fields, the forgotten-password link and the label of the switch button. That label
  // names the mode the button leads to, not the current one: in password mode it reads '验证码登录'.
  const passwordMode = mode === 'password';
  return (
    <View style={styles.screen} testID="screen-Login">
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Image source={{ uri: logo }} style={styles.logo} accessibilityLabel="velmora" />
        {passwordMode ? (
          <>
            <AccountField
              label="账号"
              value={form.account}
              onChangeText={change('account')}
              placeholder="请输入手机号码"
              keyboardType="number-pad"
              maxLength={11}
            />
            <AccountField
              label="密码"
              value={form.password}
              onChangeText={change('password')}
              hint="请输入登录密码"
              secure
            />
          </>
        ) : (
          <>
            <PhoneCodeFields
              phone={form.phone}
              code={form.captcha}
              onPhone={change('phone')}
              onCode={change('captcha')}
              link={code.link(form.phone)}
            />
          </>
        )}
        <View style={styles.links}>
          {passwordMode ? (
            <Text
              accessibilityRole="link"
              style={styles.linkText}
              onPress={() => navigation.navigate('ForgetPassword')}
            >
              忘记密码？
            </Text>
          ) : (
            <View />
          )}
          <Text
            accessibilityRole="link"
            style={styles.linkText}
            onPress={() => navigation.navigate('Register', { code: 0 })}
          >
            注册账号
          </Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.primary} onPress={() => void submit()}>
          <Text style={styles.primaryText}>登录</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.secondary}
          onPress={() => setMode(passwordMode ? 'code' : 'password')}
        >
          <Text style={styles.secondaryText}>{passwordMode ? '验证码登录' : '密码登录'}</Text>
        </Pressable>
        {thirdOffered ? (
          <View style={styles.third}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="微信登录"
              onPress={() => void wechatLogin()}
            >
              <Image source={{ uri: wechatIcon }} style={styles.thirdIcon} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="QQ登录" onPress={() => void qqLogin()}>
              <Image source={{ uri: qqIcon }} style={styles.thirdIcon} />
            </Pressable>
          </View>
        ) : null}
        <AgreementRow
          checked={form.isCheck}
          onToggle={() => setForm((was) => ({ ...was, isCheck: !was.isCheck }))}
          onOpen={(agreement) => navigation.navigate('MemberRule', agreementRoute(agreement))}
        />
      </ScrollView>
      {toast}
    </View>
  );
}

/**
 * The links row spreads its children apart, which is why the code mode renders an empty View in
 * place of the forgotten-password link: without it the register link would move to the left. Both
 * large buttons use a radius of 22 for a height of 44, half the height, which makes their ends
 * round; change the two values together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { paddingHorizontal: spacing(30), paddingTop: spacing(30), paddingBottom: spacing(40) },
  logo: { width: spacing(124), height: spacing(55), alignSelf: 'center', marginBottom: spacing(12) },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing(14) },
  linkText: { fontSize: font(13), color: colors.textSecondary },
  primary: {
    marginTop: spacing(30),
    height: spacing(44),
    borderRadius: spacing(22),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: font(16), color: colors.white },
  secondary: {
    marginTop: spacing(14),
    height: spacing(44),
    borderRadius: spacing(22),
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontSize: font(16), color: colors.primary },
  third: { flexDirection: 'row', justifyContent: 'center', gap: spacing(40), marginTop: spacing(30) },
  thirdIcon: { width: spacing(48), height: spacing(48) },
});
