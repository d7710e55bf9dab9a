import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PillButton } from '../../../components/PillButton';
import { Portal } from '../../../components/portal/Portal';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';
import { useBackPress } from '../../../components/useBackPress';
import closeIcon from '../../../images/home/delete2.png';

interface Props {
  visible: boolean;
  made: number;
  left: number;
  /** The close mark or a touch outside: the form stays as it is. */
  onClose(): void;
  onDone(): void;
}

/** Tells the member how many applications are made and how many remain. */
export function ResultDialog({ visible, made, left, onClose, onDone }: Props) {
  useBackPress(visible, onClose);
  if (!visible) return null;
  return (
    <Portal>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="点击空白处关闭"
          onPress={onClose}
          style={styles.scrim}
        />
        <View role="dialog" aria-modal aria-label="申请已提交" style={styles.box}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            hitSlop={spacing(8)}
            style={styles.close}
          >
            <Image source={{ uri: closeIcon }} style={styles.closeIcon} accessible={false} />
          </Pressable>
          <Text style={styles.text} testID="refund-figures">
            您当前已提交<Text style={styles.figure}>{made}</Text>次申请，还剩余
            <Text style={styles.figure}>{left}</Text>次机会
          </Text>
          <PillButton label="知道了" onPress={onDone} style={styles.done} />
        </View>
      </View>
    </Portal>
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
  box: {
    width: spacing(310),
    borderRadius: spacing(16),
    backgroundColor: colors.surface,
    paddingTop: spacing(44),
    paddingHorizontal: spacing(16),
    paddingBottom: spacing(20),
    alignItems: 'center',
  },
  close: { position: 'absolute', top: spacing(12), right: spacing(12) },
  closeIcon: { width: spacing(22), height: spacing(22) },
  text: { fontSize: font(14), lineHeight: font(22), color: colors.text, textAlign: 'center' },
  figure: { color: colors.primary, fontWeight: '600' },
  done: { alignSelf: 'stretch', marginTop: spacing(24) },
});
