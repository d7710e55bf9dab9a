/*
 * Shows the review form for one goods line and posts the result. Score and text are plain state,
 * while the pictures are held twice: in a ref the callbacks read and in state that draws them.
 * Pictures are uploaded as they are added, so posting sends just their addresses along with the
 * text, the score and the line's id. A success shows a toast, and the order list opens once that
 * toast has gone.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppAction } from '../../api/appStore';
import { useDispatch } from '../../api/store/StoreProvider';
import { useAction } from '../../features/requests/useAction';
import { useAppNavigation } from '../../navigation/appNavigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { useFailureReport } from '../../features/requests/useFailureReport';
import { useScreenOpen } from '../../features/requests/useScreenOpen';
import { PictureUploads, MOST_PICTURES } from '../../components/PictureUploads';
import { pickAndUploadPicture } from '../../features/pictures/pictureUpload';
import { PillButton } from '../../components/ui/PillButton';
import { Text, TextInput } from '../../components/ui/Text';
import { colors, font, spacing } from '../../components/ui/theme';
import { useToast } from '../../components/ui/useToast';
import { GoodsLineRow } from '../../components/GoodsLineRow';
import { StarPicker } from './OrderReviews/StarPicker';

type Props = ScreenProps<'orderReviews'>;
type CommentPayload = AppAction<'orderModel/commentGoods'>['payload'];

/**
 * Shared by both failure paths, a picture upload and the post itself, so they are reported alike.
 */
const REFUSED = { duration: 2000, signIn: true };
const TOO_MANY = '最多只能上传三张';
const POSTED = '评论成功';
/** After a posted review the member lands on the completed orders. */
const COMPLETED_LIST = 4;

/** Reviews one goods line of a received order: stars, a text and up to three pictures. */
export default function OrderReviews({ route }: Props) {
  // The id goes out with the review as `unique`; the other values are just drawn in the goods row.
  const { name, suk, num, image, id, price } = route.params;
  const dispatch = useDispatch();
  const navigation = useAppNavigation();
  const { toast, show } = useToast();
  const report = useFailureReport(show, REFUSED);

  const [score, setScore] = useState(0);
  const [comment, setComment] = useState('');
  const [pictures, setPictures] = useState<readonly string[]>([]);
  // Uploads finish in any order; the limit is checked against what is held at that moment, not at render.
  const held = useRef<readonly string[]>([]);
  // Asked when an answer arrives, as picking, uploading and the toast can all outlast the screen.
  const isOpen = useScreenOpen();
  // Locked from the tap that posts until the answer; after a success it stays locked while the screen closes.
  const post = useAction(
    (payload: CommentPayload) => dispatch({ type: 'orderModel/commentGoods', payload }),
    {
      holdOnSuccess: true,
      report: { show, ...REFUSED },
      onDone: () =>
        show(POSTED, {
          duration: 1800,
          // A member who left during the 1800 ms of the toast is not pulled over to the list.
          onHidden: () => isOpen() && navigation.navigate('OrderList', { type: COMPLETED_LIST }),
        }),
    },
  );

  // The one place that writes the pictures, so the ref and the state stay equal. The ref changes
  // at once, the state with the next render: a second upload that finishes before that render
  // still builds on the first one's result.
  const keep = useCallback((next: readonly string[]) => {
    held.current = next;
    setPictures(next);
  }, []);

  const addPicture = useCallback(() => {
    pickAndUploadPicture().then(
      (address) => {
        // Without an address there is nothing to add, and the form stays as it was without a
        // message.
        if (address === undefined || !isOpen()) return;
        // Checked after the upload because several may be under way. With a limit of three and two
        // held, the first to finish becomes the third and the next is turned away with the toast.
        if (held.current.length >= MOST_PICTURES) {
          show(TOO_MANY, { duration: 2000 });
          return;
        }
        keep([...held.current, address]);
      },
      (reason: unknown) => {
        if (isOpen()) report(reason);
      },
    );
  }, [keep, report, show, isOpen]);

  // Removes by place, not by address: taking index 0 from [a, b, a] leaves [b, a], so a picture
  // added twice loses one copy.
  const removePicture = useCallback(
    (index: number) => keep(held.current.filter((_, place) => place !== index)),
    [keep],
  );

  const submit = useCallback(() => {
    // The addresses go out as one comma-joined string, "a,b" for two. They are read from the ref
    // at the tap, which is why pictures is not a dependency. The promise is dropped on purpose,
    // since the options given to useAction deal with success and failure.
    void post.run({ unique: id, comment, pics: held.current.join(','), product_score: score });
  }, [id, comment, score, post]);

  // "handled" lets a tap on a button or star work while the keyboard is up, instead of merely
  // closing it. The toast sits outside the ScrollView so that it does not scroll away with the
  // form.
  return (
    <View style={styles.screen} testID="screen-orderReviews">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <GoodsLineRow image={image} name={name} spec={suk} price={price} count={num} />
        <View style={styles.section}>
          <PictureUploads title="上传图片" pictures={pictures} onAdd={addPicture} onRemove={removePicture} />
        </View>
        <View style={[styles.section, styles.review]}>
          <View style={styles.scoreRow}>
            <Text style={styles.heading}>商品评价</Text>
            <StarPicker score={score} onChoose={setScore} />
          </View>
          <TextInput
            accessibilityLabel="商品评价内容"
            value={comment}
            onChangeText={setComment}
            placeholder="请在此输入商品评价"
            placeholderTextColor={colors.textMuted}
            multiline
            textAlignVertical="top"
            style={styles.input}
          />
        </View>
        <PillButton label="提交评价" size="large" onPress={submit} style={styles.submit} />
      </ScrollView>
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing(30) },
  section: { marginTop: spacing(10) },
  review: { backgroundColor: colors.surface, paddingHorizontal: spacing(15), paddingVertical: spacing(12) },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: font(14), color: colors.text },
  input: {
    marginTop: spacing(12),
    minHeight: spacing(120),
    padding: spacing(10),
    borderRadius: spacing(4),
    backgroundColor: colors.background,
    fontSize: font(14),
    color: colors.text,
  },
  submit: { marginHorizontal: spacing(15), marginTop: spacing(30) },
});
