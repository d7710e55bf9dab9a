import { StyleSheet, View } from 'react-native';
import { Avatar } from './ui/Avatar';
import { StarRating } from './ui/StarRating';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

interface Props {
  avatar: string;
  nickname: string;
  /** When the review was written, as the service sent it. */
  time: string;
  stars: number;
  /**
   * "compact": one line with the stars at its end, for a review shown among other things; "full": the
   * stars on a line of their own below, for the list of reviews.
   */
  look: 'compact' | 'full';
}

/** Who wrote a review, when, and the stars given. */
export function ReviewAuthor({ avatar, nickname, time, stars, look }: Props) {
  const compact = look === 'compact';
  const sizes = compact ? compactStyles : fullStyles;
  const author = (
    <View style={styles.author}>
      <Avatar uri={avatar} size={compact ? 30 : 36} />
      <View style={sizes.who}>
        <Text numberOfLines={1} style={sizes.nickname}>
          {nickname}
        </Text>
        <Text style={sizes.time}>{time}</Text>
      </View>
      {compact ? <StarRating count={stars} /> : null}
    </View>
  );
  if (compact) return author;
  return (
    <>
      {author}
      <StarRating count={stars} size={14} />
    </>
  );
}

const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center' },
});

const compactStyles = StyleSheet.create({
  who: { flex: 1, minWidth: 0, marginHorizontal: spacing(8) },
  nickname: { fontSize: font(13), color: colors.text },
  time: { marginTop: spacing(2), fontSize: font(11), color: colors.textSecondary },
});

const fullStyles = StyleSheet.create({
  who: { flex: 1, marginLeft: spacing(10), gap: spacing(2) },
  nickname: { fontSize: font(14), color: colors.text },
  time: { fontSize: font(12), color: colors.textSecondary },
});
