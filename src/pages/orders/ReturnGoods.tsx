import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAction } from '../../features/requests/useAction';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { RouteParams, ScreenProps } from '../../navigation/screenProps';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { useLoader } from '../../features/requests/useLoader';
import { useScreenOpen } from '../../features/requests/useScreenOpen';
import { useOrderRecord } from '../../features/orders/useOrderRecord';
import { pickAndUploadPicture } from '../../features/pictures/pictureUpload';
import { PictureUploads } from '../../components/PictureUploads';
import { LoadStatus } from '../../components/ui/LoadStatus';
import { PillButton } from '../../components/ui/PillButton';
import { RemarkBox, type RemarkField } from '../../components/ui/RemarkBox';
import { colors, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { events } from '../../platform/events';
import { keyboard } from '../../platform/keyboard';
import { ReturnGoodsLine } from './shared/ReturnGoodsLine';
import { ReasonPicker } from './ReturnGoods/ReasonPicker';
import { RefundAmounts } from './ReturnGoods/RefundAmounts';
import { ResultDialog } from './ReturnGoods/ResultDialog';
import {
  applicationFigures,
  applicationPayload,
  MOST_PICTURES,
  type Application,
  REMARK_MOST,
} from './ReturnGoods/returnForm';

type Props = ScreenProps<'ReturnGoods'>;

const NOTICE = { duration: 2000 };
const REASONS_LOADING = '退款原因加载中，请稍候';
const REASONS_FAILED = '退款原因加载失败，正在重新加载';

/**
 * The refund application of a paid order: a reason from the service's list, an optional remark and up to
 * three evidence pictures. A success tells how many of the allowed applications remain and leads to the
 * return list.
 */
export default function ReturnGoods({ route }: Props) {
  const { id, refundNum } = route.params;
  // Another order's application starts from an empty form.
  return <ApplicationForm key={id} id={id} refundNum={refundNum} />;
}

function ApplicationForm({ id, refundNum }: RouteParams<'ReturnGoods'>) {
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const report = useFailureReport(show, { ...NOTICE, signIn: true });

  // A refusal leaves the order's place empty.
  const { order, state: orderState, retry: retryOrder } = useOrderRecord(id);
  const [reason, setReason] = useState<string | null>(null);
  const [remark, setRemark] = useState('');
  const [pictures, setPictures] = useState<readonly string[]>([]);
  const [picking, setPicking] = useState(false);
  const [resultShown, setResultShown] = useState(false);

  const remarkField = useRef<RemarkField>(null);
  /** What an upload that finishes counts against, ahead of the render that shows it. */
  const held = useRef<readonly string[]>([]);
  const isOpen = useScreenOpen();

  // The wheel opens only with its reasons: until then the tap says why, and after a refusal asks again.
  const reasonsLoader = useLoader<string[]>({
    initial: [],
    load: () => dispatch({ type: 'orderModel/getReturnReason' }),
  });
  const reasons = reasonsLoader.data;
  const { state: reasonsState, reload: reloadReasons } = reasonsLoader;

  // One application at a time, so a second tap sends nothing.
  const send = useAction(
    async (application: Application) => {
      await dispatch({ type: 'orderModel/returnOrder', payload: applicationPayload(application) });
      // The other screens learn of it even if this one has closed meanwhile.
      events.emit('changeOrderStatus');
    },
    { report: { show, ...NOTICE, signIn: true }, onDone: () => setResultShown(true) },
  );

  useEffect(() => keyboard.addListener('hide', () => remarkField.current?.blur()), []);

  // A screen opened over this one finds no picker left open when it comes back.
  useFocusEffect(useCallback(() => () => setPicking(false), []));

  const openPicker = useCallback(() => {
    keyboard.dismiss();
    if (reasonsState === 'loading') return show(REASONS_LOADING, NOTICE);
    if (reasonsState === 'failed') {
      show(REASONS_FAILED, NOTICE);
      return void reloadReasons();
    }
    setPicking(true);
  }, [reasonsState, reloadReasons, show]);
  const closePicker = useCallback(() => setPicking(false), []);
  const choose = useCallback((chosen: string) => {
    setReason(chosen);
    setPicking(false);
  }, []);

  const changeRemark = useCallback((text: string) => setRemark(text.slice(0, REMARK_MOST)), []);

  const keepPictures = (next: readonly string[]) => {
    held.current = next;
    setPictures(next);
  };

  const addPicture = () => {
    pickAndUploadPicture().then(
      (address) => {
        if (address === undefined || !isOpen()) return;
        // Counted once the upload is done: pictures may have been removed or added meanwhile.
        if (held.current.length >= MOST_PICTURES) show('最多只能上传三张', NOTICE);
        else keepPictures([...held.current, address]);
      },
      (reason: unknown) => isOpen() && report(reason),
    );
  };

  const removePicture = (index: number) => keepPictures(held.current.filter((_, at) => at !== index));

  const apply = () => {
    if (send.busy) return;
    if (reason === null) {
      show('请选择原因', NOTICE);
      return;
    }
    void send.run({ orderId: id, reason, pictures: held.current, remark });
  };

  const { made, left } = applicationFigures(refundNum);

  return (
    <View style={styles.screen} testID="screen-ReturnGoods">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <LoadStatus state={orderState} onRetry={retryOrder} />
        <View style={styles.goods}>
          {order?.cartInfo.map((line, index) => (
            <ReturnGoodsLine key={`${line.id}-${index}`} line={line} quantityBy="price" />
          ))}
        </View>
        <RefundAmounts order={order} reason={reason} onChooseReason={openPicker} />
        <RemarkBox remark={remark} onChange={changeRemark} most={REMARK_MOST} inputRef={remarkField} />
        <PictureUploads title="上传凭证" pictures={pictures} onAdd={addPicture} onRemove={removePicture} />
        <PillButton label="申请退款" size="large" onPress={apply} style={styles.apply} />
      </ScrollView>
      <ReasonPicker visible={picking} reasons={reasons} onConfirm={choose} onCancel={closePicker} />
      <ResultDialog
        visible={resultShown}
        made={made}
        left={left}
        onClose={() => setResultShown(false)}
        onDone={() => navigation.replace('ReturnOrderList')}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing(30) },
  goods: { backgroundColor: colors.surface },
  apply: { marginTop: spacing(30), marginHorizontal: spacing(15) },
});
