import vip0 from '../../../images/my/vip0.png';
import vip1 from '../../../images/my/vip1.png';
import vip1Label from '../../../images/my/vip1Label.png';
import vip2 from '../../../images/my/vip2.png';
import vip2Label from '../../../images/my/vip2Label.png';
import vip3 from '../../../images/my/vip3.png';
import vip3Label from '../../../images/my/vip3Label.png';
import vip4 from '../../../images/my/vip4.png';
import vip4Label from '../../../images/my/vip4Label.png';
import vip5 from '../../../images/my/vip5.png';
import vip5Label from '../../../images/my/vip5Label.png';

/** What the level badge draws: the level's icon, then (from level 1) its label picture. */
export interface LevelBadge {
  icon: string;
  label?: string;
  /** What a screen reader says for it. */
  spoken: string;
}

const LEVELS: readonly LevelBadge[] = [
  { icon: vip0, spoken: '普通会员' },
  { icon: vip1, label: vip1Label, spoken: 'VIP1会员' },
  { icon: vip2, label: vip2Label, spoken: 'VIP2会员' },
  { icon: vip3, label: vip3Label, spoken: 'VIP3会员' },
  { icon: vip4, label: vip4Label, spoken: 'VIP4会员' },
  { icon: vip5, label: vip5Label, spoken: 'VIP5会员' },
];

/** The badge of `vip_level` 0 to 5 (as a number or its text); none for any other value or none at all. */
export function levelBadge(level: unknown): LevelBadge | undefined {
  const n =
    typeof level === 'number' ? level : typeof level === 'string' && level !== '' ? Number(level) : NaN;
  return Number.isInteger(n) ? LEVELS[n] : undefined;
}

/** A count badge: its text and whether it is the circle (one digit) or the wider pill. */
export interface CountBadge {
  text: string;
  shape: 'round' | 'wide';
}

/** The badge of an order count; none while the count is absent, 0 or not a count at all. No upper cap. */
export function countBadge(count: unknown): CountBadge | undefined {
  const n =
    typeof count === 'number' ? count : typeof count === 'string' && count !== '' ? Number(count) : NaN;
  if (!Number.isInteger(n) || n <= 0) return undefined;
  return { text: String(n), shape: n < 10 ? 'round' : 'wide' };
}
