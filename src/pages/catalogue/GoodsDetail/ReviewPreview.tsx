import { Image, Pressable, StyleSheet, View } from 'react-native';
import { StarRating } from '../../../components/StarRating';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';
import type { ShownReview } from './detailRecord';

interface Props {
  review: ShownReview;
  count: number;
  onOpenReviews: () => void;
  onOpenPicture: (pictures: string[], index: number) => void;
}

/** One review of the goods; the header leads to all of them, a picture opens the viewer. */
export function ReviewPreview({ review, count, onOpenReviews, onOpenPicture }: Props) {
  const pictures = review.pics ?? [];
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
      <View style={styles.reviewer}>
        <Image source={{ uri: review.avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.who}>
          <Text style={styles.nickname} numberOfLines={1}>
            {review.nickname}
          </Text>
          <Text style={styles.time}>{review.add_time}</Text>
        </View>
        <StarRating count={review.star.length} />
      </View>
      <Text style={styles.comment} numberOfLines={3}>
        {review.comment}
      </Text>
      {pictures.length > 0 && (
        <View style={styles.pictures}>
          {pictures.map((picture, i) => (
            <Pressable
              key={`${i}-${picture}`}
              accessibilityRole="button"
              accessibilityLabel={`查看评价图片${i + 1}`}
              onPress={() => onOpenPicture(pictures, i)}
            >
              <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const AVATAR = 30;
const PICTURE = 80;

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
  reviewer: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: spacing(AVATAR),
    height: spacing(AVATAR),
    borderRadius: spacing(AVATAR / 2),
    backgroundColor: colors.border,
  },
  who: { flex: 1, minWidth: 0, marginHorizontal: spacing(8) },
  nickname: { fontSize: font(13), color: colors.text },
  time: { marginTop: spacing(2), fontSize: font(11), color: colors.textSecondary },
  comment: { marginTop: spacing(8), fontSize: font(13), lineHeight: font(19), color: colors.text },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing(6) },
  picture: {
    width: spacing(PICTURE),
    height: spacing(PICTURE),
    marginTop: spacing(4),
    marginRight: spacing(6),
    borderRadius: spacing(4),
    backgroundColor: colors.border,
  },
});
