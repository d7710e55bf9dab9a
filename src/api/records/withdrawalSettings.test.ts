/*
 * Checks how `readSettings` turns the service's answer into three amounts: usable numbers and
 * texts pass through, and everything else becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { NO_SETTINGS, readSettings } from './withdrawalSettings';

describe('the withdrawal settings', () => {
  it.each([
    [
      'as the service sends them',
      { packet_frequency: 3, packet_number: 10, packet_commission: 0.05 },
      { packet_frequency: 3, packet_number: 10, packet_commission: 0.05 },
    ],
    [
      'as texts',
      { packet_frequency: '2', packet_number: '8', packet_commission: '0.1' },
      { packet_frequency: '2', packet_number: '8', packet_commission: '0.1' },
    ],
    [
      'missing or odd fields as 0',
      { packet_frequency: null, packet_number: ' ', packet_commission: { rate: 5 } },
      { packet_frequency: 0, packet_number: 0, packet_commission: 0 },
    ],
    ['no record at all as 0', 'busy', { packet_frequency: 0, packet_number: 0, packet_commission: 0 }],
    [
      'a list, null or a missing field as 0',
      { packet_frequency: [3], packet_number: undefined },
      { packet_frequency: 0, packet_number: 0, packet_commission: 0 },
    ],
    ['a blank text as 0, zero as sent', { packet_frequency: '', packet_number: 0 }, NO_SETTINGS],
  ])('reads %s', (_case, data, expected) => {
    // `toEqual` keeps '2' and 2 apart, so a text amount has to stay a text, while ' ' and '' must
    // become the number 0.
    expect(readSettings(data)).toEqual(expected);
  });

  // As null is no array, vitest passes each entry whole instead of spreading the lists into
  // arguments: the reader gets [1, 2], not 1.
  it.each([null, [], [1, 2]])('reads %j as no settings', (data) => {
    expect(readSettings(data)).toEqual(NO_SETTINGS);
  });
});
