import { GROUP_HEADLINES } from '../../../api/records/order';

/** How the group area presents one group outcome. */
export interface GroupLook {
  headline: string;
  /** Drawn on the order detail's header picture (light text); otherwise on white. */
  onPicture: boolean;
  /** running: the group's own countdown; ended: the row with every box at "00"; none: no row. */
  countdown: 'running' | 'ended' | 'none';
  tags: readonly string[];
  /** After the avatars: "..." while the group is open or failed, the members against the size once closed. */
  membersTail: 'ellipsis' | 'count';
  /** The group size line with its progress bar. */
  groupSize: boolean;
  /** The bar with "申请退款" at the bottom of the page. */
  refundBar: boolean;
}

const LOOKS: Record<number, Omit<GroupLook, 'headline'>> = {
  1: {
    onPicture: true,
    countdown: 'running',
    tags: [],
    membersTail: 'ellipsis',
    groupSize: true,
    refundBar: false,
  },
  2: {
    onPicture: false,
    countdown: 'ended',
    tags: [],
    membersTail: 'ellipsis',
    groupSize: true,
    refundBar: false,
  },
  3: {
    onPicture: true,
    countdown: 'none',
    tags: [],
    membersTail: 'count',
    groupSize: false,
    refundBar: true,
  },
  4: {
    onPicture: false,
    countdown: 'none',
    tags: ['已退还拼单金额', '获得拼单奖励红包'],
    membersTail: 'count',
    groupSize: false,
    refundBar: false,
  },
};

/** The look of a group outcome; none for an outcome not (yet) known, and the group area stays hidden. */
export function groupLook(outcome: number | undefined): GroupLook | undefined {
  const look = outcome === undefined ? undefined : LOOKS[outcome];
  const headline = outcome === undefined ? undefined : GROUP_HEADLINES[outcome];
  return look && headline !== undefined ? { ...look, headline } : undefined;
}

/** A closed group (won or not) is an order to read; an open or failed one is still being confirmed. */
export const pageTitle = (outcome: number | undefined): string =>
  outcome !== undefined && outcome > 2 ? '订单详情' : '确认订单页';
