import { memo } from 'react';
import type { OrderGoodsLine } from '../../api/records/order';
import { GoodsLineRow } from '../GoodsLineRow';

interface Props {
  line: OrderGoodsLine;
  /** Given where the line may be reviewed; it adds the "评价" button. */
  onReview?: () => void;
}

/** One goods line of an order: picture, name, spec, unit price and quantity. */
export const OrderGoodsLineRow = memo(function OrderGoodsLineRow({ line, onReview }: Props) {
  const { productInfo } = line;
  return (
    <GoodsLineRow
      image={productInfo.image}
      name={productInfo.store_name}
      spec={productInfo.attrInfo.suk}
      specLines={2}
      specUnderName
      price={productInfo.attrInfo.price}
      count={line.cart_num}
      action={onReview ? { label: '评价', onPress: onReview } : undefined}
      testID={`order-goods-${line.unique}`}
    />
  );
});
