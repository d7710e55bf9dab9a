import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { spacing } from '../../../components/ui/theme';
import litStar from '../../../images/goods/star.png';
import unlitStar from '../../../images/order/starUnlit.png';

export const MOST_STARS = 5;

interface Props {
  /** How many stars are lit, from the first. */
  score: number;
  /** A tap on the k-th star (from 1) asks for a score of k; tapping the lit last star keeps it. */
  onChoose: (score: number) => void;
}

/** Five stars to tap; a screen reader hears them as a choice of score, the chosen one checked. */
export const StarPicker = memo(function StarPicker({ score, onChoose }: Props) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="评分">
      {Array.from({ length: MOST_STARS }, (_, index) => {
        const place = index + 1;
        const lit = place <= score;
        return (
          <Pressable
            key={place}
            accessibilityRole="radio"
            accessibilityLabel={`${place}星`}
            accessibilityState={{ checked: place === score }}
            onPress={() => onChoose(place)}
            hitSlop={spacing(4)}
            style={index > 0 && styles.gap}
          >
            <Image
              source={{ uri: lit ? litStar : unlitStar }}
              style={styles.star}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        );
      })}
    </View>
  );
});

const SIDE = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: spacing(8) },
  star: { width: spacing(SIDE), height: spacing(SIDE) },
});
