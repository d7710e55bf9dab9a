import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { failureMessage } from '../../api/failure';
import { signOut } from '../../api/session';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAction } from '../../features/requests/useAction';
import { useAppNavigation } from '../../navigation/appNavigation';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { useLoader } from '../../features/requests/useLoader';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { useOwed } from '../../features/requests/useOwed';
import { Avatar } from '../../components/ui/Avatar';
import { PillButton } from '../../components/ui/PillButton';
import { pickAndUploadPicture } from '../../features/pictures/pictureUpload';
import { spokenLabel } from '../../components/ui/a11y';
import { Text, TextInput } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import arrowIcon from '../../images/home/enter.png';
import defaultAvatar from '../../images/my/defaultAvatar.png';
import { events } from '../../platform/events';
import type { Member } from '../../api/records/member';
import { firstCharacters } from '../../utils/characters';

/** The screen's own copy of the member record, edited in place until "保存". */
interface Copy {
  avatar: string;
  nickname: string;
  phone: string;
  customer_url: string;
}

/**
 * What is drawn until the first load answers. The empty avatar makes the row fall back to the
 * default picture.
 */
const EMPTY: Copy = { avatar: '', nickname: '', phone: '', customer_url: '' };

// Characters as the service counts them (code points). The field's own `maxLength` counts UTF-16 units, so it
// would let only four emoji in; the change is cut to nine characters instead.
const NICKNAME_MAX = 9;

const copyOf = ({ avatar, nickname, phone, customer_url }: Member): Copy => ({
  avatar,
  nickname,
  phone,
  customer_url,
});

/** Avatar and nickname, the way to change phone or password, account deletion and signing out. */
export default function UserInfo() {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const failures = { duration: 1200, signIn: true };
  const reportLoad = useFailureReport(show, failures);
  // Loads may overlap (the screen opens, the phone is changed, a save is done); only the last one asked for
  // is applied, over what the member has typed.
  const {
    data: copy,
    update: setCopy,
    reload,
    state,
  } = useLoader<Copy>({
    initial: EMPTY,
    load: async () => copyOf(await dispatch({ type: 'userModel/getUserInfo' })),
    onFailed: reportLoad,
  });

  useEffect(() => events.on('changePhone', () => void reload()), [reload]);

  // Picks of a picture may overlap as well; only the last one's upload is shown.
  const pick = useAction(pickAndUploadPicture, {
    mode: 'latest',
    onDone: (url) => {
      if (url !== undefined) setCopy((current) => ({ ...current, avatar: url }));
    },
    onFailed: (reason) => show(failureMessage(reason), { duration: 2000 }),
  });

  const { owe } = useOwed<'member'>();
  const edit = useAction(
    async (payload: { nickname: string; avatar: string }) => {
      await dispatch({ type: 'userModel/editUserInfo', payload });
      // Saved, the store's member record is out of date, and the member centre shows the old name from it
      // until it is loaded again: after the toast, or at once if the screen closes first.
      return owe('member', () => void dispatch({ type: 'userModel/getUserInfo' }).catch(() => undefined));
    },
    {
      report: { show, ...failures },
      onDone: (settle) => show('修改成功', { duration: 1500, onHidden: () => void (settle() && reload()) }),
    },
  );

  const limitNickname = () =>
    setCopy((current) => ({ ...current, nickname: firstCharacters(current.nickname, NICKNAME_MAX) }));

  const save = () => {
    if (edit.busy) return;
    // The service trims the name, so one of spaces alone is as empty as none.
    if (copy.nickname.trim() === '') {
      show('用户名不能为空');
      return;
    }
    void edit.run({ nickname: firstCharacters(copy.nickname, NICKNAME_MAX), avatar: copy.avatar });
  };

  // Signed out, the screen only waits to leave.
  const leave = useAction(signOut, {
    holdOnSuccess: true,
    onDone: () => navigation.navigate('Home', { type: 'Home' }),
    // The token may still be stored: the member is not signed out, and must not be told so.
    onFailed: () => show('退出登录失败，请稍后重试'),
  });

  return (
    <View style={styles.screen} testID="screen-UserInfo">
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoadStatus state={state} onRetry={() => void reload()} />
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="头像"
            onPress={() => void pick.run()}
            style={styles.row}
          >
            <Text style={styles.label}>头像</Text>
            <View style={styles.fill} />
            <Avatar uri={copy.avatar || defaultAvatar} size={44} />
          </Pressable>
          <View style={[styles.row, styles.divided]}>
            <Text style={styles.label}>昵称</Text>
            <TextInput
              style={styles.nickname}
              value={copy.nickname}
              onChange={({ nativeEvent }) => {
                // The letters an input method is still composing are not the name yet: cutting them would
                // break the word, so the cut waits for the composition to end (or the field to lose focus).
                const composing = (nativeEvent as { isComposing?: boolean }).isComposing === true;
                const nickname = composing
                  ? nativeEvent.text
                  : firstCharacters(nativeEvent.text, NICKNAME_MAX);
                setCopy((current) => ({ ...current, nickname }));
              }}
              onBlur={limitNickname}
              accessibilityLabel="昵称"
              placeholder="请输入昵称"
              placeholderTextColor={colors.textMuted}
              autoCorrect={false}
              underlineColorAndroid="transparent"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={spokenLabel('手机号', copy.phone)}
            onPress={() => navigation.navigate('ChangePhone', { type: 1, phone: copy.phone })}
            style={[styles.row, styles.divided]}
          >
            <Text style={styles.label}>手机号</Text>
            <Text style={styles.value}>{copy.phone}</Text>
            <Image source={{ uri: arrowIcon }} style={styles.arrow} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="修改密码"
            onPress={() => navigation.navigate('ChangePhone', { type: 2, phone: copy.phone })}
            style={[styles.row, styles.divided]}
          >
            <Text style={styles.label}>修改密码 </Text>
            <View style={styles.fill} />
            <Image source={{ uri: arrowIcon }} style={styles.arrow} />
          </Pressable>
        </View>
        <PillButton label="保存" size="large" onPress={save} style={styles.save} />
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('AgreeMent', { url: copy.customer_url, name: '在线客服' })}
          style={styles.grey}
        >
          <Text style={styles.greyText}>注销账号</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void leave.run()} style={styles.grey}>
          <Text style={styles.greyText}>退出登录</Text>
        </Pressable>
      </ScrollView>
      {toast}
    </View>
  );
}

/**
 * Labels have a fixed width, and what follows them (the spacer, the nickname field or the phone)
 * takes flex 1. This pushes the avatar and the arrows to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: spacing(10), paddingBottom: spacing(40) },
  card: { backgroundColor: colors.surface, paddingHorizontal: spacing(15) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: spacing(54) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  label: { width: spacing(80), fontSize: font(15), color: colors.text },
  fill: { flex: 1 },
  nickname: {
    flex: 1,
    textAlign: 'right',
    fontSize: font(15),
    color: colors.text,
    paddingVertical: spacing(10),
  },
  value: { flex: 1, textAlign: 'right', fontSize: font(15), color: colors.textSecondary },
  arrow: { width: spacing(12), height: spacing(12), marginLeft: spacing(6) },
  save: { marginHorizontal: spacing(15), marginTop: spacing(40) },
  grey: {
    marginHorizontal: spacing(15),
    marginTop: spacing(14),
    height: spacing(44),
    borderRadius: spacing(22),
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyText: { fontSize: font(16), color: colors.textSecondary },
});
