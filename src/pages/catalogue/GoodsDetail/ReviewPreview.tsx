/*
 * Shows a single review under a header that carries the total count. The header and the pictures
 * are separate touch targets, each reporting to its own callback, while the author line and
 * comment do not react to taps. The parent decides whether there is a review to show, since one is
 * required here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { PictureRow } from '../../../components/ui/PictureRow';
import { ReviewAuthor } from '../../../components/ReviewAuthor';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { ShownReview } from '../../../api/records/goodsDetail';

interface Props {
  /**
   * The star rating is read from the length of the star array, not from its entries.
   */
  review: ShownReview;
  count: number;
  onOpenReviews: () => void;
  /**
   * Receives the whole picture list along with the index, not just the tapped picture.
   */
  onOpenPicture: (pictures: readonly string[], index: number) => void;
}

/** One review of the goods; the header leads to all of them, a picture opens the viewer. */
export function ReviewPreview({ review, count, onOpenReviews, onOpenPicture }: Props) {
  // A review without pics gives PictureRow an empty list instead of undefined.
  const pictures = review.pics ?? [];
  // Used as both visible title and spoken label; a count of 12 gives "用户评价（12）".
  const header = `用户评价（${count}）`;
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={header}
        onPress={onOpenReviews}
        style={styles.header}
      >
        <Text style={styles.title}>{header}</Text>
        <Text style={styles.more} aria-hidden>
          ›
        </Text>
      </Pressable>
      <ReviewAuthor
        avatar={review.avatar}
        nickname={review.nickname}
        time={review.add_time}
        stars={review.star.length}
        look="compact"
      />
      <Text style={styles.comment} numberOfLines={3}>
        {review.comment}
      </Text>
      <PictureRow pictures={pictures} label="查看评价图片" onOpen={onOpenPicture} style={styles.pictures} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    paddingBottom: spacing(12),
    backgroundColor: colors.surface,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: spacing(44),
  },
  title: { fontSize: font(14), color: colors.text },
  more: { fontSize: font(20), color: colors.textSecondary },
  comment: { marginTop: spacing(8), fontSize: font(13), lineHeight: font(19), color: colors.text },
  pictures: { marginTop: spacing(10) },
});
