/*
 * Draws one review as a card: its author with time and stars, the comment, the shop's reply and
 * the pictures. It keeps no state. A tap on a picture goes out through `onPicture` to the screen,
 * which holds the single viewer shared by the rows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PictureRow } from '../../../components/ui/PictureRow';
import { ReviewAuthor } from '../../../components/ReviewAuthor';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { Review } from '../../../api/records/review';

interface Props {
  review: Review;
  /** Opens the viewer on this review's pictures at the tapped one. */
  onPicture(pictures: readonly string[], index: number): void;
}

/**
 * `memo` skips a row while both props stay the same objects. The list screen passes an
 * `openPicture` made with an empty dependency list, so opening or closing the viewer doesn't draw
 * the rows again; an inline callback there would undo this.
 */
export const ReviewItem = memo(function ReviewItem({ review, onPicture }: Props) {
  // An empty comment or reply yields null instead of an empty string, because React Native accepts
  // bare strings only inside a Text.
  return (
    <View style={styles.item} testID="review">
      <ReviewAuthor
        avatar={review.avatar}
        nickname={review.nickname}
        time={review.add_time}
        stars={review.stars}
        look="full"
      />
      {review.comment ? <Text style={styles.comment}>{review.comment}</Text> : null}
      {review.merchant_reply_content ? (
        <Text style={styles.reply}>
          <Text style={styles.replyHead}>商家回复：</Text>
          {review.merchant_reply_content}
        </Text>
      ) : null}
      <PictureRow pictures={review.pics} label="查看图片" onOpen={onPicture} />
    </View>
  );
});

const styles = StyleSheet.create({
  item: {
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(14),
    gap: spacing(8),
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  comment: { fontSize: font(14), lineHeight: font(21), color: colors.text },
  reply: {
    fontSize: font(13),
    lineHeight: font(19),
    color: colors.textSecondary,
    padding: spacing(8),
    borderRadius: spacing(4),
    backgroundColor: colors.background,
  },
  replyHead: { color: colors.text, fontWeight: '500' },
});
