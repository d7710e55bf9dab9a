/*
 * Draws the top of the member centre from a member record and leaves all presses to the caller's
 * callbacks; it holds no state. An empty nickname turns the name into the way to sign in, while
 * the avatar, the level and the footprints stay pressable as they are. The level passes through
 * `levelBadge`, whose answer decides between an icon with a label picture, one wide icon, and an
 * empty but pressable place.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from '../../../components/ui/Avatar';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import defaultAvatar from '../../../images/my/defaultAvatar.png';
import footprintIcon from '../../../images/my/footprint.png';
import type { Member } from '../../../api/records/member';
import { levelBadge } from './badges';

interface Props {
  /**
   * An empty `avatar` in it falls back to the default picture.
   */
  member: Member;
  /** Room above the content: the status bar, and the header when the page is a stack route. */
  top: number;
  /**
   * Called for a guest too: the header makes no check before it, so the caller decides what a
   * guest gets.
   */
  onAvatar(): void;
  onLevel(): void;
  onSignIn(): void;
  onFootprints(): void;
}

/**
 * Handed to `Avatar` as the bare number, not through `spacing`.
 */
const AVATAR = 60;

/** Who is signed in: avatar, level, name (or the way to sign in), phone and the footprints. */
export function MemberHeader({ member, top, onAvatar, onLevel, onSignIn, onFootprints }: Props) {
  // Level 0 has no label, so its icon takes the wide style of 60; level 2 draws an icon of 18, a
  // gap of 3 and a label of 34; level 6 gives no badge, and the spoken name falls back to the
  // general one.
  const badge = levelBadge(member.vip_level);
  // The nickname alone decides: a record with a phone but an empty name still offers the sign-in.
  const guest = member.nickname === '';
  return (
    <View style={[styles.header, { paddingTop: top + spacing(16) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="头像" onPress={onAvatar}>
        <Avatar uri={member.avatar || defaultAvatar} size={AVATAR} style={styles.avatar} />
      </Pressable>
      <View style={styles.who}>
        <View style={styles.nameRow}>
          {guest ? (
            <Pressable accessibilityRole="button" onPress={onSignIn} hitSlop={spacing(8)}>
              <Text style={styles.name}>点击登录</Text>
            </Pressable>
          ) : (
            <Text style={styles.name} numberOfLines={1}>
              {member.nickname}
            </Text>
          )}
          {/* Without a level nothing is drawn, but the place still opens the membership offer. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={badge?.spoken ?? '会员等级'}
            onPress={onLevel}
            style={styles.level}
            testID="level-badge"
          >
            {badge ? (
              <>
                <Image
                  source={{ uri: badge.icon }}
                  style={badge.label ? styles.levelIcon : styles.plainIcon}
                  accessible={false}
                  testID="level-icon"
                />
                {badge.label ? (
                  <Image
                    source={{ uri: badge.label }}
                    style={styles.levelLabel}
                    accessible={false}
                    testID="level-label"
                  />
                ) : null}
              </>
            ) : null}
          </Pressable>
        </View>
        <View style={styles.phoneRow}>
          <Text style={styles.phone}>{member.phone}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="浏览记录"
            onPress={onFootprints}
            hitSlop={spacing(8)}
          >
            <Image source={{ uri: footprintIcon }} style={styles.footprints} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The order card below has a top margin of -40, so it covers 40 of the header's bottom padding of
 * 56 and leaves 16 in view; change the two together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing(20),
    paddingBottom: spacing(56),
    backgroundColor: colors.primary,
  },
  avatar: { borderWidth: 2, borderColor: 'rgba(255, 255, 255, 0.6)' },
  who: { flex: 1, marginLeft: spacing(14) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: font(18), fontWeight: '600', color: colors.white },
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: spacing(8),
    minWidth: spacing(40),
    height: spacing(18),
  },
  plainIcon: { width: spacing(60), height: spacing(18) },
  levelIcon: { width: spacing(18), height: spacing(18) },
  levelLabel: { width: spacing(34), height: spacing(16), marginLeft: spacing(3) },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing(8) },
  phone: { fontSize: font(13), color: colors.white, marginRight: spacing(8) },
  footprints: { width: spacing(18), height: spacing(18) },
});
