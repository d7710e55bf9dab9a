/**
 * Lengths in seconds, the unit the seed's time offsets use.
 */
export const DAY = 86400;
export const HOUR = 3600;
