/*
 * Lets the member pick a region on three linked wheels inside a bottom sheet. The picker keeps
 * just the chosen positions; the names are worked out from the region data on each render, and a
 * tap on a row feeds its position back through turnWheel. Nothing reaches the parent until the
 * confirm button is pressed, so closing the sheet any other way drops the choice. The parent owns
 * visible and has to change it itself after either callback.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { Text } from '../../../components/Text';
import { colors, font, spacing } from '../../../components/theme';
import {
  chosenRegion,
  FIRST_CHOICE,
  turnWheel,
  wheelColumns,
  type Region,
  type WheelChoice,
  type WheelData,
} from './regionWheels';

interface Props {
  visible: boolean;
  data: WheelData;
  /**
   * Called with the region the three positions stand for at the moment of the press, not while the
   * wheels are being turned.
   */
  onConfirm(region: Region): void;
  /** "取消", a tap outside or a swipe down: nothing changes. */
  onCancel(): void;
}

const TITLE = '地区选择';

/** Province, city and district wheels, linked; each opening starts from the first entries. */
export function RegionPicker({ visible, data, onConfirm, onCancel }: Props) {
  // Positions in the three lists, not names, so they have a meaning only together with the data
  // they were chosen from.
  const [choice, setChoice] = useState(FIRST_CHOICE);
  const [wasVisible, setWasVisible] = useState(visible);
  // No value is chosen beforehand, also when an address is edited.
  if (visible !== wasVisible) {
    // Remembering the new value ends the adjustment: without it the condition would hold on every
    // render and React would loop. Setting state while rendering makes React render again before
    // the children, so the old choice is not shown on opening.
    setWasVisible(visible);
    if (visible) setChoice(FIRST_CHOICE);
  }
  // Derived on every render, so a turned province brings its own cities and districts without a
  // second state to keep in step.
  const { provinces, cities, districts } = wheelColumns(data, choice);
  // Takes the wheel first and the position later, giving each wheel its own handler. The updater
  // form works on the latest choice, so two quick taps do not overwrite one another.
  const turn = (wheel: keyof WheelChoice) => (index: number) =>
    setChoice((was) => turnWheel(was, wheel, index));

  const confirm = () => {
    const region = chosenRegion(data, choice);
    // Without region data there is nothing to take; the sheet just closes.
    if (region) onConfirm(region);
    else onCancel();
  };

  return (
    <BottomSheet visible={visible} onClose={onCancel} heightRatio={0.45} accessibilityLabel={TITLE}>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onCancel}
          hitSlop={spacing(8)}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{TITLE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={confirm}
          hitSlop={spacing(8)}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <Wheel label="省份" names={provinces} chosen={choice.province} onChoose={turn('province')} />
        <Wheel label="城市" names={cities} chosen={choice.city} onChoose={turn('city')} />
        <Wheel label="区县" names={districts} chosen={choice.district} onChoose={turn('district')} />
      </View>
    </BottomSheet>
  );
}

interface WheelProps {
  label: string;
  names: readonly string[];
  /**
   * The position counts from 0 within names as currently passed in.
   */
  chosen: number;
  onChoose(index: number): void;
}

/**
 * Holds no state: the marked row follows chosen, so chosen 0 marks the first name. Scrolling alone
 * changes nothing; a row has to be tapped.
 */
function Wheel({ label, names, chosen, onChoose }: WheelProps) {
  return (
    <ScrollView style={styles.wheel} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {names.map((name, index) => (
        <Pressable
          // Names repeat across provinces (several cities have a "市辖区"); the place keeps keys apart.
          key={`${index}-${name}`}
          accessibilityRole="radio"
          accessibilityLabel={name}
          accessibilityState={{ checked: index === chosen }}
          onPress={() => onChoose(index)}
          style={styles.option}
        >
          <Text style={[styles.optionText, index === chosen && styles.chosenText]} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    height: spacing(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing(15),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: { fontSize: font(15), color: colors.text },
  cancel: { fontSize: font(14), color: colors.textSecondary },
  confirm: { fontSize: font(14), color: colors.primary },
  wheels: { flex: 1, flexDirection: 'row', backgroundColor: colors.white },
  wheel: { flex: 1 },
  option: { height: spacing(40), justifyContent: 'center', paddingHorizontal: spacing(6) },
  optionText: { fontSize: font(14), color: colors.textSecondary, textAlign: 'center' },
  chosenText: { color: colors.text, fontWeight: '600' },
});
