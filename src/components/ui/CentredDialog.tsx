import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import closeIcon from '../../images/home/delete2.png';
import { colors, spacing } from './theme';

interface Props {
  /** The dialog's name for screen readers, whether or not it shows a title. */
  label: string;
  /** The close mark and a touch outside the box. */
  onClose(): void;
  /** The box's width, corners and padding; the close mark sits in its top right corner. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A white box in the middle of a dimmed layer that covers its parent (a portal for a whole screen), with
 * a close mark; touching outside the box closes it as the mark does.
 */
export function CentredDialog({ label, onClose, style, children }: Props) {
  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="点击空白处关闭"
        onPress={onClose}
        style={styles.scrim}
      />
      <View role="dialog" aria-modal aria-label={label} style={[styles.box, style]}>
        {children}
        {/* Last, so it lies above whatever the content draws in the corner. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          hitSlop={spacing(4)}
          style={styles.close}
        >
          <Image source={{ uri: closeIcon }} style={styles.closeIcon} accessible={false} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.scrim },
  box: { backgroundColor: colors.surface },
  // The mark stands 12 from the corner; the padding (and on phones the slop) widens the touch around it.
  close: { position: 'absolute', top: spacing(8), right: spacing(8), padding: spacing(4) },
  closeIcon: { width: spacing(22), height: spacing(22) },
});
