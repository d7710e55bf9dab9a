/*
 * Draws prepared route rows from top to bottom in the order given. Each row arrives with its icon
 * name, optional label and linked flag already decided, so nothing is sorted or classified here.
 * The component is memoised, so a re-render of the parent with the same rows array, such as one
 * for a toast, does not redraw it.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import inTransitIcon from '../../../images/order/expressTransit.png';
import shippedIcon from '../../../images/order/expressShipped.png';
import signedForIcon from '../../../images/order/expressSigned.png';
import type { RouteIcon, RouteRow } from '../../../api/records/logistics';

/**
 * Typed as a full record, so a new RouteIcon without an entry here fails to compile. The label is
 * what screen readers announce for the picture.
 */
const ICONS: Record<RouteIcon, { source: string; label: string }> = {
  shipped: { source: shippedIcon, label: '已发货' },
  signedFor: { source: signedForIcon, label: '已签收' },
  inTransit: { source: inTransitIcon, label: '运输中' },
};

/** The parcel's route, newest first: date and time, an icon on a dashed line, the status and the remark. */
export const RouteTimeline = memo(function RouteTimeline({ rows }: { rows: readonly RouteRow[] }) {
  // Without rows the padded box would still show as an empty white strip.
  if (rows.length === 0) return null;
  // Position serves as the key because rows hold no state of their own.
  return (
    <View style={styles.box}>
      {rows.map((row, index) => (
        <RouteTimelineRow key={index} row={row} index={index} />
      ))}
    </View>
  );
});

/**
 * An undefined label leaves just the remark, and a row that is not linked draws no line below its
 * icon.
 */
function RouteTimelineRow({ row, index }: { row: RouteRow; index: number }) {
  const icon = ICONS[row.icon];
  return (
    <View style={styles.row} testID={`route-${index}`}>
      <View style={styles.when}>
        <Text style={styles.date}>{row.date}</Text>
        <Text style={styles.time}>{row.time}</Text>
      </View>
      <View style={styles.track}>
        <Image
          source={{ uri: icon.source }}
          style={styles.icon}
          accessibilityRole="image"
          accessibilityLabel={icon.label}
          accessibilityIgnoresInvertColors
        />
        {row.linked && <DashedLine />}
      </View>
      <View style={styles.what}>
        {row.label !== undefined && <Text style={styles.label}>{row.label}</Text>}
        <Text style={styles.remark}>{row.remark}</Text>
      </View>
    </View>
  );
}

/**
 * A dashed vertical line as tall as the rest of the row. Phones draw dashes only on a whole border, so a
 * dashed box is clipped to its left edge.
 */
function DashedLine() {
  // The outer view is 1 wide and clips; the inner box is 3 wide with a border of 1, so its left
  // edge shows and its right edge is cut off.
  return (
    <View style={styles.line} testID="route-line">
      <View style={styles.dashes} />
    </View>
  );
}

/**
 * Also sets the track's width: 20 + 16 = 36, which leaves 8 on either side of the centred icon.
 */
const ICON = 20;

/**
 * Rows stretch, so the track is as tall as the text and the line fills what the icon leaves. The
 * gap between records is padding inside the text column, not a margin between rows; a margin would
 * break the line there.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    paddingTop: spacing(16),
    paddingBottom: spacing(6),
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  when: { width: spacing(44), alignItems: 'flex-end' },
  date: { fontSize: font(13), color: colors.text },
  time: { marginTop: spacing(2), fontSize: font(11), color: colors.textMuted },
  track: { width: spacing(ICON + 16), alignItems: 'center' },
  icon: { width: spacing(ICON), height: spacing(ICON) },
  line: { flex: 1, width: 1, minHeight: spacing(16), marginVertical: spacing(3), overflow: 'hidden' },
  dashes: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 3,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.textMuted,
  },
  what: { flex: 1, paddingBottom: spacing(18) },
  label: { fontSize: font(14), color: colors.text, fontWeight: '500' },
  remark: { marginTop: spacing(4), fontSize: font(12), lineHeight: font(18), color: colors.textSecondary },
});
