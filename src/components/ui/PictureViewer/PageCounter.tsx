import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { colors, font, spacing } from '../theme';

interface Props {
  /** The picture showing, from 0. */
  page: number;
  count: number;
}

/** Which picture is showing, as "2/3" near the foot of the screen; a single picture needs none. */
export function PageCounter({ page, count }: Props) {
  if (count <= 1) return null;
  return (
    <View style={styles.counter} pointerEvents="none">
      <Text style={styles.counterText} accessibilityLiveRegion="polite">
        {`${page + 1}/${count}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { position: 'absolute', left: 0, right: 0, bottom: spacing(40), alignItems: 'center' },
  counterText: { fontSize: font(14), color: colors.white },
});
