/*
 * A goods detail answer as the goods page keeps it. The service may leave fields out or send them in another
 * shape; what is missing reads as empty so the page never trips over it. The records inside are kept as
 * sent, with only the fields the page leans on read.
 */
import { isRecord, items, number, record } from './decode';
import {
  specValues,
  starList,
  type FlashSaleStatus,
  type GoodsDetailData,
  type OpenGroup,
  type ReviewPreview,
  type SpecAttribute,
  type SpecValue,
  type StoreInfo,
} from './goods';

export type ShownReview = ReviewPreview & { star: number[] };

export interface DetailRecord {
  /** Undefined when the answer carried no goods record. */
  record?: StoreInfo;
  attributes: SpecAttribute[];
  values: Record<string, SpecValue>;
  reply?: ShownReview;
  replyCount: number;
  pink: OpenGroup[];
  snapStatus?: FlashSaleStatus;
}

const records = (value: unknown) => items(value).filter(isRecord);

function attributesOf(value: unknown): SpecAttribute[] {
  return records(value).map((attribute) => ({
    ...(attribute as SpecAttribute),
    attr_name: typeof attribute.attr_name === 'string' ? attribute.attr_name : '',
    attr_value: records(attribute.attr_value).map((chip) => ({ ...chip, attr: String(chip.attr ?? '') })),
  }));
}

function reviewOf(value: unknown): ShownReview | undefined {
  if (!isRecord(value)) return undefined;
  const review = value as ReviewPreview;
  return {
    ...review,
    pics: items(value.pics).filter(
      (picture): picture is string => typeof picture === 'string' && picture !== '',
    ),
    star: starList(value.product_score),
  };
}

export function readDetail(data: unknown): DetailRecord {
  const detail: Partial<Record<keyof GoodsDetailData, unknown>> = record(data);
  return {
    ...(isRecord(detail.storeInfo) ? { record: detail.storeInfo as StoreInfo } : {}),
    attributes: attributesOf(detail.productAttr),
    values: isRecord(detail.productValue)
      ? specValues({ productValue: detail.productValue as Record<string, SpecValue> })
      : {},
    reply: reviewOf(detail.reply),
    replyCount: number(detail.replyCount),
    pink: records(detail.pink) as OpenGroup[],
    ...(isRecord(detail.snap_status) ? { snapStatus: detail.snap_status as FlashSaleStatus } : {}),
  };
}

/** End times as the countdown takes them; one the service did not send as a number has passed. */
export const stopTimeOf = (value: unknown): number => number(value);
