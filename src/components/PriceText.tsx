import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from './ui/Text';
import { colors, font } from './ui/theme';

/** Most screens write "¥"; a few totals and the purchase sheet write the full-width "￥". */
export type CurrencySign = '¥' | '￥';

export interface PriceWording {
  sign?: CurrencySign;
  /** A space between the sign and the amount, as the goods rows write it. */
  spaced?: boolean;
  /** Words before the sign, such as "原价:  ". */
  label?: string;
}

/**
 * A price as it is read out: the amount exactly as the service sent it (prices are decimal texts and are
 * never recomputed here), after the sign. A missing amount leaves the sign alone.
 */
export function priceText(amount: string | number | undefined | null, wording: PriceWording = {}): string {
  const { sign = '¥', spaced = false, label = '' } = wording;
  return `${label}${sign}${spaced ? ' ' : ''}${amount ?? ''}`;
}

interface Props extends PriceWording {
  amount: string | number | undefined | null;
  /** Font size in design units. */
  size: number;
  /** The brand red unless the place asks for another. */
  color?: string;
  weight?: TextStyle['fontWeight'];
  struck?: boolean;
  /** A smaller sign than the amount, in design units (the search grid's cards). */
  signSize?: number;
  numberOfLines?: number;
  /** Where the price sits: margins, alignment, shrinking. */
  style?: StyleProp<TextStyle>;
}

export const PriceText = memo(function PriceText({
  amount,
  size,
  color = colors.primary,
  weight,
  struck = false,
  signSize,
  numberOfLines,
  style,
  ...wording
}: Props) {
  const look: TextStyle = {
    fontSize: font(size),
    color,
    ...(weight ? { fontWeight: weight } : {}),
    ...(struck ? { textDecorationLine: 'line-through' } : {}),
  };
  if (signSize === undefined)
    return (
      <Text numberOfLines={numberOfLines} style={[look, style]}>
        {priceText(amount, wording)}
      </Text>
    );
  const { sign = '¥', spaced = false, label = '' } = wording;
  return (
    <Text numberOfLines={numberOfLines} style={[look, style]}>
      {label || null}
      <Text style={{ fontSize: font(signSize) }}>{sign}</Text>
      {`${spaced ? ' ' : ''}${amount ?? ''}`}
    </Text>
  );
});
