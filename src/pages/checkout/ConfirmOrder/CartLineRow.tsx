import { memo } from 'react';
import { GoodsLineRow } from '../../../components/GoodsLineRow';
import type { CartLine } from '../../../api/records/orderSummary';

/** One cart line of the order: picture, name, spec, unit price and quantity. */
export const CartLineRow = memo(function CartLineRow({ line }: { line: CartLine }) {
  return (
    <GoodsLineRow
      image={line.image}
      name={line.name}
      spec={line.spec}
      specLines={2}
      price={line.price}
      count={line.count}
      testID={`order-line-${line.id}`}
    />
  );
});
