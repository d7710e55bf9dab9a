import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { StarRating } from '../../../components/StarRating';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';
import type { Review } from './reviewRecords';

interface Props {
  review: Review;
  /** Opens the viewer on this review's pictures at the tapped one. */
  onPicture(pictures: readonly string[], index: number): void;
}

export const ReviewItem = memo(function ReviewItem({ review, onPicture }: Props) {
  return (
    <View style={styles.item} testID="review">
      <View style={styles.author}>
        <Image
          source={{ uri: review.avatar }}
          style={styles.avatar}
          accessible={false}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.nickname}>
            {review.nickname}
          </Text>
          <Text style={styles.time}>{review.add_time}</Text>
        </View>
      </View>
      <StarRating count={review.stars} size={14} />
      {review.comment ? <Text style={styles.comment}>{review.comment}</Text> : null}
      {review.merchant_reply_content ? (
        <Text style={styles.reply}>
          <Text style={styles.replyHead}>商家回复：</Text>
          {review.merchant_reply_content}
        </Text>
      ) : null}
      {review.pics.length > 0 ? (
        <View style={styles.pictures}>
          {review.pics.map((pic, index) => (
            <Pressable
              key={`${index}-${pic}`}
              accessibilityRole="button"
              accessibilityLabel={`查看图片${index + 1}`}
              onPress={() => onPicture(review.pics, index)}
            >
              <Image source={{ uri: pic }} style={styles.picture} accessibilityIgnoresInvertColors />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const PICTURE = 80;

const styles = StyleSheet.create({
  item: {
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(14),
    gap: spacing(8),
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: spacing(36),
    height: spacing(36),
    borderRadius: spacing(18),
    backgroundColor: colors.background,
  },
  who: { flex: 1, marginLeft: spacing(10), gap: spacing(2) },
  nickname: { fontSize: font(14), color: colors.text },
  time: { fontSize: font(12), color: colors.textSecondary },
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
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(8) },
  picture: {
    width: spacing(PICTURE),
    height: spacing(PICTURE),
    borderRadius: spacing(4),
    backgroundColor: colors.background,
  },
});
