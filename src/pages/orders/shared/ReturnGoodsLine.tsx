import { memo } from 'react';
import type { OrderGoodsLine } from '../../../api/records/order';
import { GoodsLineRow } from '../../../components/GoodsLineRow';

interface Props {
  line: OrderGoodsLine;
  /** Where the quantity stands: beside the price (the return request) or beside the spec (the return list). */
  quantityBy: 'price' | 'spec';
}

/** A goods line as the refund screens show it: at the goods price, not the price of the chosen spec. */
export const ReturnGoodsLine = memo(function ReturnGoodsLine({ line, quantityBy }: Props) {
  const info = line.productInfo;
  return (
    <GoodsLineRow
      image={info.image}
      name={info.store_name}
      spec={info.attrInfo.suk}
      price={info.price}
      count={line.cart_num}
      quantityBy={quantityBy}
    />
  );
});
