/*
 * A goods detail answer as the page keeps it. The service may leave fields out or send them in another
 * shape; what is missing reads as empty so the page never trips over it.
 */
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
} from '../../../api/records/goods';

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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function attributesOf(value: unknown): SpecAttribute[] {
  return listOf<unknown>(value)
    .filter(isObject)
    .map((attribute) => ({
      ...(attribute as SpecAttribute),
      attr_name: typeof attribute.attr_name === 'string' ? attribute.attr_name : '',
      attr_value: listOf<unknown>(attribute.attr_value)
        .filter(isObject)
        .map((value) => ({ ...value, attr: String(value.attr ?? '') })),
    }));
}

function reviewOf(value: unknown): ShownReview | undefined {
  if (!isObject(value)) return undefined;
  const review = value as ReviewPreview;
  return {
    ...review,
    pics: listOf<unknown>(review.pics).filter(
      (picture): picture is string => typeof picture === 'string' && picture !== '',
    ),
    star: starList(review.product_score),
  };
}

export function readDetail(data: unknown): DetailRecord {
  const detail: Partial<Record<keyof GoodsDetailData, unknown>> = isObject(data) ? data : {};
  const replyCount = Number(detail.replyCount);
  const values = isObject(detail.productValue)
    ? specValues({ productValue: detail.productValue as Record<string, SpecValue> })
    : {};
  return {
    ...(isObject(detail.storeInfo) ? { record: detail.storeInfo as StoreInfo } : {}),
    attributes: attributesOf(detail.productAttr),
    values,
    reply: reviewOf(detail.reply),
    replyCount: Number.isFinite(replyCount) ? replyCount : 0,
    pink: listOf<unknown>(detail.pink).filter(isObject) as OpenGroup[],
    ...(isObject(detail.snap_status) ? { snapStatus: detail.snap_status as FlashSaleStatus } : {}),
  };
}

/** End times as the countdown takes them; one the service did not send as a number has passed. */
export function stopTimeOf(value: unknown): number {
  const seconds = Number(value);
  return Number.isFinite(seconds) ? seconds : 0;
}
