/*
 * The service's region tree (provinces, their cities, the cities' districts), each entry `n` its name and
 * `c` what lies inside. Read defensively: an entry without a name drops out with what lies inside it.
 */
import { items, record } from './decode';

export interface RegionNode {
  n: string;
  c: RegionNode[];
}

export function readRegion(raw: unknown): RegionNode | null {
  const { n, c } = record(raw);
  return typeof n === 'string' ? { n, c: readRegions(c) } : null;
}

/** The entries of a level, in the service's order; odd entries drop out, anything but a list reads as none. */
export function readRegions(value: unknown): RegionNode[] {
  return items(value)
    .map(readRegion)
    .filter((region) => region !== null);
}
