import { useState } from 'react';
import { Wheel, WheelSheet } from '../../../components/ui/WheelSheet';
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
  onConfirm(region: Region): void;
  /** "取消", a tap outside or a swipe down: nothing changes. */
  onCancel(): void;
}

const TITLE = '地区选择';

/** Province, city and district wheels, linked; each opening starts from the first entries. */
export function RegionPicker({ visible, data, onConfirm, onCancel }: Props) {
  const [choice, setChoice] = useState(FIRST_CHOICE);
  const [wasVisible, setWasVisible] = useState(visible);
  // No value is chosen beforehand, also when an address is edited.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setChoice(FIRST_CHOICE);
  }
  const { provinces, cities, districts } = wheelColumns(data, choice);
  const turn = (wheel: keyof WheelChoice) => (index: number) =>
    setChoice((was) => turnWheel(was, wheel, index));

  const confirm = () => {
    const region = chosenRegion(data, choice);
    // Without region data there is nothing to take; the sheet just closes.
    if (region) onConfirm(region);
    else onCancel();
  };

  return (
    <WheelSheet visible={visible} title={TITLE} onConfirm={confirm} onCancel={onCancel}>
      <Wheel label="省份" rows={provinces} chosen={choice.province} onChoose={turn('province')} />
      <Wheel label="城市" rows={cities} chosen={choice.city} onChoose={turn('city')} />
      <Wheel label="区县" rows={districts} chosen={choice.district} onChoose={turn('district')} />
    </WheelSheet>
  );
}
