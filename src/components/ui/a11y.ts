/**
 * The spoken name of a touchable that holds several texts: all of them, in reading order, so what a screen
 * reader says matches what is seen (and voice control finds it by any of its words).
 */
export function spokenLabel(...parts: Array<string | number | false | null | undefined>): string {
  return parts
    .filter((part) => part !== false && part !== null && part !== undefined && part !== '')
    .join('，');
}
