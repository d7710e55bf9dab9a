import type { Id } from '../../../api/types';
import type { ChosenAddress } from '../../../api/records/orderSummary';
import type { PayType } from '../../../features/payment/payment';
import type { PacketChoice } from './orderSummary';

/** What every pricing and creating request is made of, kept current outside renders for the answers. */
export interface OrderFields {
  key: string;
  address: ChosenAddress;
  payType: PayType;
  remark: string;
  packets: PacketChoice;
}

/** The pricing and creating request of the fields as they are now. */
export const orderRequest = (now: OrderFields, combinationId: Id | undefined, pinkId: Id | undefined) => ({
  key: now.key,
  addressId: now.address.id ?? '',
  payType: now.payType,
  mark: now.remark,
  ...(combinationId === undefined ? {} : { combinationId }),
  ...(pinkId === undefined ? {} : { pinkId }),
  packetId: String(now.packets.ids),
});

export type OrderRequest = ReturnType<typeof orderRequest>;
