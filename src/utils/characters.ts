/*
 * Characters as the service counts them in its limits: code points, so an emoji written with two UTF-16
 * units is one character, as a Chinese character is. A text input's own `maxLength` counts UTF-16 units
 * instead, and would cut nine emoji to four.
 */

export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The first `max` characters of `text`; never half of an emoji. */
export function firstCharacters(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}
