/*
 * Draws the heading line of a goods block, with icon and title on the left and the 查看更多 link on
 * the right. The caller supplies the link target ready made, and its props are spread onto the
 * pressable, so no navigation is decided here. The label puts the block's title before 查看更多, which
 * lets a screen reader tell several such links apart.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LinkPressable } from '../../../components/ui/LinkPressable';
import type { LinkTarget } from '../../../components/ui/LinkPressableProps';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import enterIcon from '../../../images/home/enter.png';

interface Props {
  title: string;
  icon: string;
  /** Whether the arrow belongs to the touch area of "查看更多" or only sits beside it. */
  arrowInTouch: boolean;
  /** The block's full list. */
  more: LinkTarget;
}

/**
 * The memo compares props shallowly: a `more` object built anew by the parent makes the header
 * render again even if it leads to the same place.
 */
export const BlockHeader = memo(function BlockHeader({ title, icon, arrowInTouch, more }: Props) {
  // Built once and placed in one of two spots below, inside the link or after it.
  const arrow = <Image source={{ uri: enterIcon }} style={styles.arrow} accessibilityIgnoresInvertColors />;
  return (
    <View style={styles.header}>
      <View style={styles.heading}>
        <Image source={{ uri: icon }} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      </View>
      <View style={styles.more}>
        <LinkPressable
          {...more}
          accessibilityLabel={`${title}，查看更多`}
          style={styles.more}
          hitSlop={spacing(8)}
        >
          <Text style={styles.moreText}>查看更多</Text>
          {arrowInTouch ? arrow : null}
        </LinkPressable>
        {arrowInTouch ? null : arrow}
      </View>
    </View>
  );
});

/**
 * `more` styles both the outer row and the link inside it, so the arrow follows the text in either
 * place.
 */
const styles = StyleSheet.create({
  header: {
    height: spacing(50),
    paddingHorizontal: spacing(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: spacing(20), height: spacing(20) },
  title: { marginLeft: spacing(6), fontSize: font(16), fontWeight: 'bold', color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: font(12), color: colors.textMuted },
  arrow: { width: spacing(12), height: spacing(12), marginLeft: spacing(2) },
});
