import { useState } from 'react';
import { Wheel, WheelSheet } from '../../../components/ui/WheelSheet';
import { REASON_ROW_LIMIT } from './returnForm';

interface Props {
  visible: boolean;
  reasons: readonly string[];
  onConfirm(reason: string): void;
  onCancel(): void;
}

const TITLE = '原因选择';

/** One wheel of the service's reasons; each opening starts from the first, whatever was chosen before. */
export function ReasonPicker({ visible, reasons, onConfirm, onCancel }: Props) {
  const [chosen, setChosen] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setChosen(0);
  }

  const confirm = () => {
    const reason = reasons[chosen];
    // Without reasons there is nothing to take; the sheet just closes.
    if (reason === undefined) onCancel();
    else onConfirm(reason);
  };

  return (
    <WheelSheet visible={visible} title={TITLE} onConfirm={confirm} onCancel={onCancel}>
      <Wheel
        label="退款原因"
        rows={reasons}
        chosen={chosen}
        onChoose={setChosen}
        rowLimit={REASON_ROW_LIMIT}
      />
    </WheelSheet>
  );
}
