import { Pressable, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { sectionStyles as styles } from './sectionStyles';

interface Props {
  /** The titles of the red packets applied, empty for none. */
  packetLabel: string;
  /** The postage to pay, or null when it is free. */
  postage: string | null;
  onOpenPackets(): void;
}

/** The red packets chosen, which opens their sheet, and the postage. */
export function ChargesSection({ packetLabel, postage, onOpenPackets }: Props) {
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`红包 ${packetLabel || '请选择'}`}
        onPress={onOpenPackets}
        style={styles.row}
      >
        <Text style={styles.rowName}>红包</Text>
        <Text style={styles.rowValue} numberOfLines={1}>
          {packetLabel || '请选择 ›'}
        </Text>
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.rowName}>快递费</Text>
        <Text style={styles.rowValue} testID="postage-row">
          {postage ?? '免运费'}
        </Text>
      </View>
    </View>
  );
}
