/*
 * Draws one row of the footprints or collection list: a goods block that opens the goods page and,
 * beside it, a circle that marks the row for deletion. The row keeps no state of its own: the mark
 * arrives in `shown`, a tap on the circle only reports the row's key, and the parent answers with
 * a new `shown`. Validity decides the rest. A valid entry has its picture and name wrapped in
 * links, while an invalid one gets disabled wrappers, a tag and a mask.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { unitsSold } from '../../../api/records/goods';
import { spokenLabel } from '../../../components/ui/a11y';
import { LinkPressable } from '../../../components/ui/LinkPressable';
import type { LinkTarget } from '../../../components/ui/LinkPressableProps';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import selectedIcon from '../../../images/login/ic_select_sel.png';
import unselectedIcon from '../../../images/login/ic_select.png';
import type { ListEntry } from '../../../api/records/favourite';
import { badgeOf, isInvalidEntry, type ListKind } from './listEntries';

/** An entry as the screen shows it: the service's record with the screen's own mark. */
export interface ShownEntry {
  /** The screen's own key: the service may send one entry on two pages when the list moves meanwhile. */
  key: string;
  entry: ListEntry;
  /**
   * Held in the list data, not in the row, so the mark survives the row being unmounted by
   * scrolling, and the count, select-all and deletion read the same value.
   */
  selected: boolean;
}

interface Props {
  /**
   * `memo` compares this by reference, so a changed mark must come as a new object; one mutated in
   * place would leave the old circle on screen.
   */
  shown: ShownEntry;
  /**
   * Must be the list the entry came from, since it picks the field the kind record is read from,
   * and with it the badge, the validity and the link.
   */
  list: ListKind;
  /** The goods page an entry opens. */
  linkOf(entry: ListEntry): LinkTarget;
  /**
   * Takes the key so that one stable function can serve every row; a new closure per row would
   * defeat `memo`.
   */
  onToggle(key: string): void;
}

/** Picture, name, price and units sold, and the selection circle at the right end. */
export const EntryRow = memo(function EntryRow({ shown, list, linkOf, onToggle }: Props) {
  const { entry, selected } = shown;
  // Without the fallback, a missing name would put "undefined" into the labels built from it
  // below.
  const name = entry.store_name ?? '';
  // A collection entry whose `_status.type` is "snap" gives 抢购; one without a kind record gives
  // null and no badge is drawn.
  const badge = badgeOf(entry, list);
  const invalid = isInvalidEntry(entry, list);
  const sold = `已售${unitsSold(entry)}件`;
  // Tested against undefined and null, not for falsiness, so a price of 0 shows as "0" while a
  // missing one leaves the text blank.
  const price = entry.price === undefined || entry.price === null ? '' : String(entry.price);
  // An invalid entry cannot be opened; its circle stays usable, so it can still be deleted.
  const link = invalid ? null : linkOf(entry);
  const picture = (
    <>
      <Image source={{ uri: entry.image }} style={styles.picture} accessibilityIgnoresInvertColors />
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </>
  );
  // The label is read in place of the texts inside the pressable, so the badge has to be repeated
  // here to be heard.
  const pictureLabel = spokenLabel(badge, `${name}图片`);
  const nameText = (
    <Text style={styles.name} numberOfLines={1}>
      {name}
    </Text>
  );
  // The circle sits outside the `goods` view on purpose: the mask fills `goods` and is drawn last
  // in it, so it covers picture and texts but cannot block the circle.
  return (
    <View style={styles.row} testID="collection-entry">
      <View style={styles.goods}>
        {link ? (
          <LinkPressable {...link} accessibilityLabel={pictureLabel}>
            {picture}
          </LinkPressable>
        ) : (
          <Pressable accessibilityLabel={pictureLabel} disabled>
            {picture}
          </Pressable>
        )}
        <View style={styles.info}>
          {link ? (
            <LinkPressable {...link} accessibilityLabel={name}>
              {nameText}
            </LinkPressable>
          ) : (
            <Pressable accessibilityLabel={name} disabled>
              {nameText}
            </Pressable>
          )}
          <View style={styles.figures}>
            <Text style={styles.price} numberOfLines={1}>
              {price}
            </Text>
            <Text style={styles.sold} numberOfLines={1}>
              {sold}
            </Text>
          </View>
          {invalid ? (
            <View style={styles.invalidTag}>
              <Text style={styles.invalidText}>失效商品</Text>
            </View>
          ) : null}
        </View>
        {invalid ? <View style={styles.mask} testID="invalid-mask" /> : null}
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`选择${name}`}
        aria-checked={selected}
        onPress={() => onToggle(shown.key)}
        hitSlop={spacing(8)}
        style={styles.circle}
      >
        <Image source={{ uri: selected ? selectedIcon : unselectedIcon }} style={styles.circleIcon} />
      </Pressable>
    </View>
  );
});

/**
 * One number for width and height keeps the picture square.
 */
const PICTURE = 90;

/**
 * `price` may shrink and is held to one line, so a long price is cut short before it pushes the
 * units sold out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing(12),
    paddingLeft: spacing(15),
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  goods: { flex: 1, flexDirection: 'row' },
  picture: {
    width: spacing(PICTURE),
    height: spacing(PICTURE),
    borderRadius: spacing(4),
    backgroundColor: colors.background,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: spacing(6),
    height: spacing(18),
    borderTopLeftRadius: spacing(4),
    borderBottomRightRadius: spacing(8),
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  badgeText: { fontSize: font(11), color: colors.white },
  info: { flex: 1, marginLeft: spacing(10), paddingVertical: spacing(4) },
  name: { fontSize: font(14), color: colors.text },
  figures: { marginTop: spacing(12), flexDirection: 'row', alignItems: 'baseline' },
  price: { flexShrink: 1, fontSize: font(16), fontWeight: '600', color: colors.primary },
  sold: { marginLeft: spacing(10), fontSize: font(12), color: colors.textMuted },
  invalidTag: {
    alignSelf: 'flex-start',
    marginTop: spacing(8),
    paddingHorizontal: spacing(8),
    paddingVertical: spacing(2),
    borderRadius: spacing(10),
    backgroundColor: colors.textMuted,
  },
  invalidText: { fontSize: font(12), color: colors.white },
  // Over everything but the selection circle: the goods show as faded and take no taps.
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  circle: { paddingHorizontal: spacing(15), paddingVertical: spacing(10) },
  circleIcon: { width: spacing(20), height: spacing(20) },
});
