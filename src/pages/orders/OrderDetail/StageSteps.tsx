/*
 * Draws an order's progress as a row of labels above a row of dots joined by bars. stepsFor turns
 * the stage code into a state per step and a flag per bar, and the two style tables at the end are
 * indexed by those states, so a new state needs an entry in both. Labels and dots share the same
 * equal-width columns, which keeps each dot under its label.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { stepsFor } from './stageSteps';

const LIGHT = '#cccccc';
const HALO = '#fbd5d2';

/** The five steps of an order, its stage marked, on a card over the header's lower edge. */
export const StageSteps = memo(function StageSteps({ stage, top }: { stage: number; top: number }) {
  // With five steps, stage 2 gives passed, passed, current, toCome, toCome and bars lit, lit,
  // unlit, unlit. NaN, sent before the order is known, equals and exceeds nothing: the first step
  // is passed, the rest are to come and no bar is lit. The caller's top is negative, for example
  // 166 - 200 = -34, which lifts the card over the header.
  const { steps, bars } = stepsFor(stage);
  return (
    <View style={[styles.card, { marginTop: spacing(top) }]} testID="order-steps">
      <View style={styles.labels}>
        {steps.map(({ label, state }) => (
          <Text
            key={label}
            style={[styles.label, labelLook[state]]}
            aria-current={state === 'current' ? 'step' : undefined}
          >
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.track}>
        {steps.map(({ label, state }, step) => (
          <View key={label} style={styles.slot}>
            {/* Each bar is drawn as two halves, one in the slot on either side of it. */}
            {step > 0 && <View style={[styles.bar, styles.barLeft, bars[step - 1] && styles.lit]} />}
            {step < bars.length && <View style={[styles.bar, styles.barRight, bars[step] && styles.lit]} />}
            <View style={[styles.dot, dotLook[state]]} />
          </View>
        ))}
      </View>
    </View>
  );
});

const DOT = 10;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing(15),
    paddingVertical: spacing(16),
    borderRadius: spacing(8),
    backgroundColor: colors.surface,
  },
  labels: { flexDirection: 'row' },
  label: { flex: 1, textAlign: 'center', fontSize: font(12) },
  track: { flexDirection: 'row', marginTop: spacing(10), height: spacing(DOT + 6) },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: '50%', height: 1, marginTop: -0.5, backgroundColor: LIGHT },
  barLeft: { left: 0, right: '50%' },
  barRight: { left: '50%', right: 0 },
  lit: { backgroundColor: colors.text },
  dot: { width: spacing(DOT), height: spacing(DOT), borderRadius: spacing(DOT / 2) },
});

const labelLook = StyleSheet.create({
  passed: { color: colors.text },
  current: { color: colors.primary, fontWeight: '500' },
  toCome: { color: LIGHT },
});

/**
 * Applied after styles.dot, so the current step's size wins. It is 10 + 6 = 16 wide with a border
 * of 3 on each side, which leaves a centre of 10, as large as the other dots; the track is 16 high
 * to hold it.
 */
const dotLook = StyleSheet.create({
  passed: { backgroundColor: colors.text },
  current: {
    backgroundColor: colors.primary,
    borderWidth: spacing(3),
    borderColor: HALO,
    width: spacing(DOT + 6),
    height: spacing(DOT + 6),
    borderRadius: spacing((DOT + 6) / 2),
  },
  toCome: { backgroundColor: LIGHT },
});
