import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import tickOff from '../../images/login/ic_select.png';
import tickOn from '../../images/login/ic_select_sel.png';
import { spacing } from './theme';

interface Props {
  ticked: boolean;
  /** What is read out for the whole row, as the content does not name itself. */
  accessibilityLabel: string;
  onToggle(): void;
  children: ReactNode;
}

/** A row that is one tick box: the tick at the left, then what it ticks (a red packet's card); a tap flips it. */
export function TickRow({ ticked, accessibilityLabel, onToggle, children }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={accessibilityLabel}
      onPress={onToggle}
      style={styles.row}
    >
      <Image source={{ uri: ticked ? tickOn : tickOff }} style={styles.tick} accessible={false} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing(15),
    marginBottom: spacing(10),
  },
  tick: { width: spacing(18), height: spacing(18), marginRight: spacing(10) },
});
