import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../../components/ui/Avatar';
import { PillButton } from '../../../components/ui/PillButton';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import emptyPlace from '../../../images/goods/emptyPlace.png';
import type { GroupFigures } from '../../../api/records/sharePage';

/**
 * What the block offers below the members: the way in; for a member already in the group, the way to bring
 * friends; for a group that can no longer be joined, why (the service would refuse the join).
 */
export type GroupOffer =
  { kind: 'join' } | { kind: 'joined'; onShare(): void } | { kind: 'closed'; headline: string; note: string };

interface Props {
  group: GroupFigures;
  /** The remaining time, "hh:mm:ss"; empty until the countdown has a figure. */
  endTime: string;
  offer: GroupOffer;
  onJoin(): void;
}

/** The group being formed: time left, places open, its members and the way in. */
export function GroupBlock({ group, endTime, offer, onJoin }: Props) {
  const places = Array.from({ length: group.openPlaces }, (_, index) => index);
  return (
    <View style={styles.block}>
      {/* Its room is kept until the first tick, which the service's drawing never has: no jump then. */}
      <Text style={[styles.time, endTime === '' && styles.waiting]} aria-hidden={endTime === ''}>
        剩余 <Text style={styles.clock}>{endTime}</Text>
        {'  结束'}
      </Text>
      {offer.kind === 'closed' ? (
        <Text style={styles.short}>{offer.headline}</Text>
      ) : (
        <Text style={styles.short}>
          拼团中，还差<Text style={styles.count}>{group.openPlaces}</Text>人拼团成功
        </Text>
      )}
      <View style={styles.members}>
        {group.avatars.map((avatar, index) => (
          <Avatar key={`member-${index}`} uri={avatar} size={AVATAR} label="团员" />
        ))}
        {places.map((place) => (
          <Avatar key={`place-${place}`} uri={emptyPlace} size={AVATAR} label="空位" />
        ))}
      </View>
      {offer.kind === 'join' && (
        <PillButton label="我要参团" size="large" onPress={onJoin} style={styles.join} />
      )}
      {offer.kind === 'joined' && (
        <>
          <Text style={styles.note}>您已参加该拼团，邀请好友一起参团吧</Text>
          <PillButton label="复制拼团链接" size="large" onPress={offer.onShare} style={styles.join} />
        </>
      )}
      {offer.kind === 'closed' && (
        <View style={styles.closed} testID="group-closed">
          <Text style={styles.note}>{offer.note}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Shared by members and placeholders so both have the same size. It is read only while rendering,
 * after the module has loaded, so it can stand below the component.
 */
const AVATAR = 50;

const styles = StyleSheet.create({
  block: {
    marginTop: spacing(10),
    paddingVertical: spacing(20),
    paddingHorizontal: spacing(15),
    alignItems: 'center',
    gap: spacing(12),
    backgroundColor: colors.surface,
  },
  time: { fontSize: font(14), color: colors.textSecondary },
  waiting: { opacity: 0 },
  clock: { color: colors.text, fontWeight: '500' },
  short: { fontSize: font(15), color: colors.text },
  count: { color: colors.primary, fontWeight: 'bold' },
  members: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing(12),
    paddingVertical: spacing(8),
  },
  join: { alignSelf: 'stretch', marginTop: spacing(8) },
  note: { fontSize: font(14), color: colors.textSecondary },
  closed: {
    alignSelf: 'stretch',
    height: spacing(44),
    marginTop: spacing(8),
    borderRadius: spacing(22),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
