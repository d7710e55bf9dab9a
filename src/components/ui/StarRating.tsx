import { Image, StyleSheet, View } from 'react-native';
import star from '../../images/goods/star.png';
import { spacing } from './theme';

/** Scores in this shop go up to five stars; a larger figure from the service draws five, never thousands. */
const MOST = 5;

interface Props {
  /** The number of stars, as the record carries it. */
  count: number;
  /** Side of one star in design units. */
  size?: number;
}

function starCount(count: number): number {
  return Number.isFinite(count) ? Math.min(MOST, Math.max(0, Math.floor(count))) : 0;
}

/** A row of star pictures, read out once for the whole row ("4星"). No stars draw nothing. */
export function StarRating({ count, size = 12 }: Props) {
  const stars = starCount(count);
  if (stars === 0) return <View style={styles.row} />;
  const side = spacing(size);
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={`${stars}星`}>
      {Array.from({ length: stars }, (_, i) => (
        <Image
          key={i}
          source={{ uri: star }}
          style={[{ width: side, height: side }, i > 0 && { marginLeft: spacing(size / 6) }]}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
