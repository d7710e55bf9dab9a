/*
 * Draws the coloured top of the order detail: a background picture, two lines of text over it and,
 * for a known stage, a picture at the right. It keeps no state; the caller passes the stage, the
 * texts and a layout whose numbers are in design units and become screen sizes through spacing.
 * The step card is drawn by another component and pulled up over the lower edge, so both must be
 * given the same layout.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import headBackground from '../../../images/order/orderHead.png';
import completed from '../../../images/order/orderStageCompleted.png';
import unpaid from '../../../images/order/orderStageUnpaid.png';
import unreceived from '../../../images/order/orderStageUnreceived.png';
import unreviewed from '../../../images/order/orderStageUnreviewed.png';
import unshipped from '../../../images/order/orderStageUnshipped.png';
import type { HeaderLayout } from './headerLayout';

/** One picture per stage code; other codes have none. */
const STAGE_PICTURES: Record<number, string> = {
  0: unpaid,
  1: unshipped,
  2: unreceived,
  3: unreviewed,
  4: completed,
};

interface Props {
  stage: number | undefined;
  /** The service's status line and when the order was placed. */
  message: string;
  placedAt: string;
  /**
   * The tall layout, 200 high with contentTop 50 and stepsTop 166, pads 50 above and 200 - 166 =
   * 34 below, which leaves 116 for the content. The short one leaves 170 - 15 - 40 = 115.
   */
  layout: HeaderLayout;
}

/** The order's stage over the header picture, under the see-through title bar. */
export function StageHeader({ stage, message, placedAt, layout }: Props) {
  // Compared with undefined because 0 is a real stage with its own picture. An unlisted code also
  // ends as undefined, and the texts then take the whole width.
  const picture = stage === undefined ? undefined : STAGE_PICTURES[stage];
  return (
    <View
      style={[
        styles.head,
        {
          height: spacing(layout.height),
          paddingTop: spacing(layout.contentTop),
          // The step card covers the lower edge; the content sits in what is left above it.
          paddingBottom: spacing(layout.height - layout.stepsTop),
        },
      ]}
      testID="order-stage-header"
    >
      <Image
        source={{ uri: headBackground }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
        <Text style={styles.time}>{placedAt}</Text>
      </View>
      {picture !== undefined && (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          testID="order-stage-picture"
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const PICTURE = 56;

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing(25) },
  texts: { flex: 1 },
  message: { fontSize: font(17), fontWeight: '600', color: colors.white },
  time: { marginTop: spacing(6), fontSize: font(13), color: colors.white, opacity: 0.85 },
  picture: { width: spacing(PICTURE), height: spacing(PICTURE), marginLeft: spacing(12) },
});
