/*
 * Shows the form for a delivery address, checks it and sends it to be saved. Two loaders feed it:
 * one fills the form with the stored address when editing, the other fetches the regions for the
 * wheels. Typing, the picker and the checkbox all write to that one form state, which save passes
 * through checkForm before the request goes out. After a successful save the other screens are
 * told by event, a message shows, and the editor goes back once it has faded.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { PillButton } from '../../components/ui/PillButton';
import { Text, TextInput } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { useAction } from '../../features/requests/useAction';
import { useLoader } from '../../features/requests/useLoader';
import { useScreenOpen } from '../../features/requests/useScreenOpen';
import tickedIcon from '../../images/login/ic_select_sel.png';
import untickedIcon from '../../images/login/ic_select.png';
import { events } from '../../platform/events';
import { keyboard } from '../../platform/keyboard';
import { checkForm, formOf, newForm, type AddressForm, type CheckedForm } from './EditAddress/addressForm';
import { RegionPicker } from './EditAddress/RegionPicker';
import { toWheelData, type Region, type WheelData } from './EditAddress/regionWheels';

type Props = ScreenProps<'EditAddress'>;

/**
 * Shared by the failed checks, the region messages and the success message, in milliseconds.
 */
const CHECK = { duration: 1500 };
const REGIONS_LOADING = '地区信息加载中，请稍候';
const REGIONS_FAILED = '地区信息加载失败，正在重新加载';

/**
 * The fields that hold typed text. The region and the default flag have their own setters, as
 * their values are not plain strings.
 */
type TextField = 'real_name' | 'phone' | 'detail';

/** A new delivery address (route `id` 0) or a change to one; one request saves both. */
export default function EditAddress({ route }: Props) {
  const { id } = route.params;
  // Compared as text, so an id of 0 and one of "0" both mean a new address.
  const editing = String(id) !== '0';
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  // Asked when the success message has gone, to learn whether this screen is still open at that
  // moment.
  const isOpen = useScreenOpen();
  const [picking, setPicking] = useState(false);

  // A refused address says so with a retry above the empty form; refused wheels are asked for again when
  // the region is tapped.
  // The form starts as the stored address when one is edited; every edit changes it in place.
  const {
    data: form,
    update: setForm,
    state: addressState,
    reload: reloadAddress,
  } = useLoader<AddressForm>({
    initial: newForm(editing ? id : undefined),
    open: editing,
    // Runs on opening only for an edit; a new address keeps the blank form and asks for nothing.
    load: async () => formOf(await dispatch({ type: 'userModel/getAddressSingle', payload: { id } })),
  });
  // Asked for on opening in both modes, so the wheels are usually ready by the time the region is
  // tapped. An edited address does not need them to show its region, which comes from the form.
  const {
    data: wheels,
    state: wheelsState,
    reload: reloadWheels,
  } = useLoader<WheelData>({
    initial: [],
    load: async () => toWheelData(await dispatch({ type: 'userModel/getCityList' })),
  });

  const saving = useAction(
    async (payload: CheckedForm) => {
      // Awaited first, so a refusal throws past the event below and goes to the report instead.
      await dispatch({ type: 'userModel/addAddress', payload });
      // Told also when the editor has closed meanwhile: the book shows what was saved.
      events.emit('changeAddress', { ...payload });
    },
    {
      report: { show, duration: 1200, signIn: true },
      // The form stays locked: the editor only waits to close.
      holdOnSuccess: true,
      // The screen may have been left while the message was showing; without the isOpen check,
      // goBack would then close whichever screen is on top.
      onDone: () => show('添加成功', { ...CHECK, onHidden: () => isOpen() && navigation.goBack() }),
    },
  );

  // Makes the change handler for one field. It builds on the form as it is at the time of the
  // update, so edits that follow closely do not overwrite one another.
  const edit = (field: TextField) => (text: string) => setForm((was) => ({ ...was, [field]: text }));

  // The wheels open only with their regions: until then the tap says why, and after a refusal asks again.
  const openPicker = () => {
    // Comes before the checks, so the keyboard is out of the way for a message as well as for the
    // wheels.
    keyboard.dismiss();
    if (wheelsState === 'loading') return show(REGIONS_LOADING, CHECK);
    if (wheelsState === 'failed') {
      show(REGIONS_FAILED, CHECK);
      // Only restarts the load; once the regions have come, the user taps again to open the
      // wheels.
      return void reloadWheels();
    }
    setPicking(true);
  };
  // The region is replaced whole, so province, city and district always belong together.
  // Cancelling merely closes the picker and leaves the form's region alone.
  const choose = (address: Region) => {
    setForm((was) => ({ ...was, address }));
    setPicking(false);
  };

  const save = () => {
    // Stops a second tap while the request runs, and also after success, when the form is held
    // until the editor closes. A refusal frees it for another try.
    if (saving.busy) return;
    // Yields one problem at a time: with no name and the phone "123", the message is 请输入姓名 and
    // nothing is sent. What goes out is the checked payload, not the raw form.
    const checked = checkForm(form);
    if (!checked.ok) return show(checked.problem, CHECK);
    void saving.run(checked.payload);
  };

  // The three names run together, such as 浙江省宁波市江北区. An empty string stands for no region yet and
  // switches the row to its placeholder text, colour and spoken label.
  const region = form.address ? `${form.address.province}${form.address.city}${form.address.district}` : '';
  const ticked = form.is_default === 1;

  // "handled" lets a button take the first tap while the keyboard is up, instead of that tap only
  // closing it. The picker and the toast sit outside the scroll view, so they do not move with the
  // form.
  return (
    <View style={styles.screen} testID="screen-EditAddress">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <LoadStatus state={addressState} onRetry={() => void reloadAddress()} />
        <View style={styles.card}>
          <Field label="收件人">
            <TextInput
              accessibilityLabel="收件人"
              value={form.real_name}
              onChangeText={edit('real_name')}
              placeholder="请输入姓名"
              placeholderTextColor={colors.textMuted}
              style={styles.input}
            />
          </Field>
          <Field label="联系电话">
            <TextInput
              accessibilityLabel="联系电话"
              value={form.phone}
              onChangeText={edit('phone')}
              placeholder="请输入手机号码"
              placeholderTextColor={colors.textMuted}
              keyboardType="phone-pad"
              style={styles.input}
            />
          </Field>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={region ? `所在地区，${region}` : '所在地区，请选择所在地区'}
            onPress={openPicker}
            style={styles.row}
          >
            <Text style={styles.label}>所在地区</Text>
            <Text style={[styles.input, styles.region, !region && styles.placeholder]} numberOfLines={1}>
              {region || '请选择所在地区'}
            </Text>
            <Text style={styles.arrow}>{'›'}</Text>
          </Pressable>
          <Field label="详细地址" tall>
            <TextInput
              accessibilityLabel="详细地址"
              value={form.detail}
              onChangeText={edit('detail')}
              placeholder="请输入详细地址"
              placeholderTextColor={colors.textMuted}
              multiline
              style={[styles.input, styles.detail]}
            />
          </Field>
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          accessibilityLabel="设为默认"
          onPress={() => setForm((was) => ({ ...was, is_default: was.is_default === 1 ? 0 : 1 }))}
          style={styles.defaultRow}
        >
          <Image source={{ uri: ticked ? tickedIcon : untickedIcon }} style={styles.box} />
          <Text style={styles.defaultText}>设为默认</Text>
        </Pressable>
        <PillButton label="确定添加" size="large" onPress={save} style={styles.submit} />
      </ScrollView>
      <RegionPicker visible={picking} data={wheels} onConfirm={choose} onCancel={() => setPicking(false)} />
      {toast}
    </View>
  );
}

/**
 * One labelled row of the card. A tall row aligns its label with the first line of a multiline
 * input and drops the bottom border, as it closes the card.
 */
function Field({ label, tall = false, children }: { label: string; tall?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, tall && styles.tallRow]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The region's line height equals the row's minimum height, so its single line is centred like the
 * inputs beside it. textAlignVertical takes effect on Android, where a multiline input would
 * otherwise centre its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing(40) },
  card: { backgroundColor: colors.surface, paddingHorizontal: spacing(15) },
  row: {
    minHeight: spacing(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  tallRow: { alignItems: 'flex-start', paddingVertical: spacing(14), borderBottomWidth: 0 },
  label: { width: spacing(80), fontSize: font(15), color: colors.text },
  input: { flex: 1, fontSize: font(15), color: colors.text, padding: 0 },
  region: { lineHeight: spacing(50) },
  placeholder: { color: colors.textMuted },
  arrow: { fontSize: font(20), color: colors.textMuted, marginLeft: spacing(6) },
  detail: { minHeight: spacing(60), textAlignVertical: 'top' },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    height: spacing(50),
    backgroundColor: colors.surface,
  },
  box: { width: spacing(16), height: spacing(16), marginRight: spacing(8) },
  defaultText: { fontSize: font(15), color: colors.text },
  submit: { marginTop: spacing(40), marginHorizontal: spacing(15) },
});
