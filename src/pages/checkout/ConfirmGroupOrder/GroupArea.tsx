/*
 * Draws a group's state as a header with a card of members below it. The look decides which pieces
 * appear and in which colours, while the member list supplies the avatars, the group size and the
 * filled share of the bar. Nothing is fetched or stored here: the countdown text and the top space
 * arrive as props, and the time is passed on to the countdown row.
 */
import { Image, StyleSheet, View } from 'react-native';
import { asNumber, groupProgressText, type GroupMember } from '../../../api/records/order';
import { Avatar } from '../../../components/ui/Avatar';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { ENDED } from '../../../components/ui/useCountdown';
import headPicture from '../../../images/order/payHeadSuccess.png';
import { CountdownRow } from './CountdownRow';
import type { GroupLook } from './groupLook';

interface Props {
  look: GroupLook;
  members: readonly GroupMember[];
  /** The running countdown, "hh:mm:ss". */
  remaining: string;
  /** Room left at the top for the see-through title bar. */
  topSpace: number;
}

/** Members so far against members needed, as a share of the bar; a group without a size shows it empty. */
function filledShare(members: readonly GroupMember[]): number {
  // The group's size is read from the first member's record alone; the other records add only to
  // the count of members.
  const people = asNumber(members[0]?.people);
  // Two members of five give 0.4, drawn as 40%, and six of five are capped at 1 so the fill never
  // exceeds its track. The test also fails for NaN, so an unreadable size yields 0 just as zero
  // does.
  return people > 0 ? Math.min(1, members.length / people) : 0;
}

/** Where the order's group stands: its outcome, its countdown, its members and how full it is. */
export function GroupArea({ look, members, remaining, topSpace }: Props) {
  // Undefined for an empty list: the size line then shows no number and the progress bar is left
  // out.
  const first = members[0];
  const tone = look.onPicture ? styles.light : styles.dark;
  // The ellipsis is decoration and is hidden from assistive technology, whereas the progress text
  // is read out. An undefined text draws nothing after the avatars.
  const tail = look.membersTail === 'ellipsis' ? '...' : groupProgressText(members);
  // The picture comes first and fills the header absolutely, so the headline, countdown and tags
  // are painted over it. An ended countdown shows the fixed ENDED time and ignores the remaining
  // time passed in. Avatar keys join id and index, which keeps them unique even if an id repeats.
  return (
    <View>
      <View style={[styles.head, { paddingTop: topSpace }, !look.onPicture && styles.headOnWhite]}>
        {look.onPicture ? (
          <Image
            source={{ uri: headPicture }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessible={false}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={[styles.headline, tone]} accessibilityRole="header">
          {look.headline}
        </Text>
        {look.countdown !== 'none' ? (
          <CountdownRow time={look.countdown === 'running' ? remaining : ENDED} onPicture={look.onPicture} />
        ) : null}
        {look.tags.length > 0 ? (
          <View style={styles.tags}>
            {look.tags.map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {/* On the picture the card overlaps its lower edge; on white it stands apart. */}
      <View style={[styles.card, look.onPicture && styles.cardOnPicture]}>
        <View style={styles.members}>
          {members.length > 0 ? (
            <View
              style={styles.avatars}
              accessibilityRole="image"
              accessibilityLabel={`${members.length}位团员`}
            >
              {members.map((member, index) => (
                <Avatar key={`${member.id}-${index}`} uri={member.avatar} size={AVATAR} />
              ))}
            </View>
          ) : null}
          {tail !== undefined ? (
            <Text style={styles.tail} aria-hidden={look.membersTail === 'ellipsis'}>
              {tail}
            </Text>
          ) : null}
        </View>
        {look.groupSize ? (
          <View style={styles.size}>
            <Text style={styles.sizeText}>{`成团人数  ${first?.people ?? ''}人`}</Text>
            {first ? (
              <View
                style={styles.track}
                accessibilityRole="progressbar"
                accessibilityLabel="成团进度"
                accessibilityValue={{ min: 0, max: asNumber(first.people) || 0, now: members.length }}
              >
                <View style={[styles.fill, { width: `${filledShare(members) * 100}%` }]} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Handed to Avatar as it is, without spacing(). It may stand below the component because it is
 * read only on render, after the module has been evaluated.
 */
const AVATAR = 40;

/**
 * On the picture, the header leaves spacing(40) below its content and the card's negative margin
 * covers spacing(25) of that, so change the two together. The headOnWhite and cardOnPicture styles
 * come later in their style arrays and so override the base padding and margin. Hidden overflow
 * clips the picture to the header and the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  head: {
    alignItems: 'center',
    gap: spacing(12),
    paddingBottom: spacing(40),
    overflow: 'hidden',
  },
  headOnWhite: { backgroundColor: colors.surface, paddingBottom: spacing(20) },
  headline: { fontSize: font(18), fontWeight: '600', marginTop: spacing(10) },
  light: { color: colors.white },
  dark: { color: colors.text },
  tags: { flexDirection: 'row', gap: spacing(10) },
  tag: {
    paddingHorizontal: spacing(10),
    paddingVertical: spacing(3),
    borderRadius: spacing(12),
    borderWidth: 1,
    borderColor: colors.primary,
  },
  tagText: { fontSize: font(12), color: colors.primary },
  card: {
    marginHorizontal: spacing(15),
    marginTop: spacing(10),
    padding: spacing(15),
    gap: spacing(12),
    borderRadius: spacing(8),
    backgroundColor: colors.surface,
  },
  cardOnPicture: { marginTop: spacing(-25) },
  members: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing(8) },
  avatars: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing(8),
  },
  tail: { fontSize: font(14), color: colors.textSecondary },
  size: { gap: spacing(8) },
  sizeText: { fontSize: font(13), color: colors.textSecondary, textAlign: 'center' },
  track: {
    height: spacing(6),
    borderRadius: spacing(3),
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.primary },
});
