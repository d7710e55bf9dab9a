import type { PayType } from '../api/records/payType';
import { PayMethodRows } from './PayMethodRows';
import { SheetFrame } from './ui/SheetFrame';

interface Props {
  visible: boolean;
  selected: PayType;
  onSelect(type: PayType): void;
  onConfirm(): void;
  onCancel(): void;
}

/** The two payment methods; a tap selects at once, "确认" confirms the selection. */
export function PaySheet({ visible, selected, onSelect, onConfirm, onCancel }: Props) {
  return (
    <SheetFrame visible={visible} title="选择支付方式" height={293} onConfirm={onConfirm} onCancel={onCancel}>
      <PayMethodRows selected={selected} onSelect={onSelect} />
    </SheetFrame>
  );
}
