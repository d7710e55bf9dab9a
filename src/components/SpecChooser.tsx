import { Pressable, StyleSheet, View } from 'react-native';
import type { SpecAttribute } from '../api/records/goods';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

interface Props {
  attributes: ReadonlyArray<SpecAttribute>;
  /** A tap on a chip, also on the chosen one: the caller keeps it chosen. */
  onChoose: (attributeIndex: number, valueIndex: number) => void;
}

/**
 * One block per attribute with a chip per value; the chip equal to the attribute's `checked` value is
 * highlighted. Each block is a radio group, so a screen reader says which value is chosen.
 */
export function SpecChooser({ attributes, onChoose }: Props) {
  return (
    <View>
      {attributes.map((attribute, attributeIndex) => (
        <View
          key={`${attributeIndex}-${attribute.attr_name}`}
          role="radiogroup"
          aria-label={attribute.attr_name}
          style={styles.block}
        >
          <Text style={styles.name}>{attribute.attr_name}</Text>
          <View style={styles.chips}>
            {attribute.attr_value.map((value, valueIndex) => {
              const chosen = attribute.checked !== undefined && value.attr === attribute.checked;
              return (
                <Pressable
                  key={`${valueIndex}-${value.attr}`}
                  accessibilityRole="radio"
                  accessibilityLabel={value.attr}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => onChoose(attributeIndex, valueIndex)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{value.attr}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing(15) },
  name: { fontSize: font(14), color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing(4) },
  chip: {
    minHeight: spacing(28),
    minWidth: spacing(50),
    marginTop: spacing(8),
    marginRight: spacing(10),
    paddingHorizontal: spacing(14),
    paddingVertical: spacing(4),
    borderRadius: spacing(14),
    borderWidth: 1,
    borderColor: colors.background,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { borderColor: colors.primary, backgroundColor: colors.primary },
  chipText: { fontSize: font(13), color: colors.text },
  chipTextChosen: { color: colors.white },
});
