/*
 * Checks how a red packet is read from whatever the service sends, and how its state number
 * becomes a label and a card look. A reading case names only the fields that differ from a shared
 * empty packet, so the fields it leaves out are checked to read as empty.
 */
import { describe, expect, it } from 'vitest';
import { packetState, readRedPacket, readRedPackets, type RedPacket } from './redPacket';

/**
 * -1 marks an unknown state: falling back to 0 would show an unreadable packet as usable.
 */
const empty: RedPacket = { id: '', title: '', packet_price: '', end_time: '', status: -1 };

describe('readRedPacket', () => {
  it.each<[string, unknown, Partial<RedPacket>]>([
    [
      'a packet as sent',
      { id: 3, title: '新人红包', packet_price: '5.00', end_time: '2030-01-31 23:59', status: 0 },
      { id: 3, title: '新人红包', packet_price: '5.00', end_time: '2030-01-31 23:59', status: 0 },
    ],
    ['an id and a state as text', { id: '3', status: '2' }, { id: '3', status: 2 }],
    ['a price as a number', { packet_price: 5 }, { packet_price: '5' }],
    ['a state that is no whole number is unknown', { status: '1.5' }, {}],
    ['a state of another type is unknown', { status: null }, {}],
    ['a blank state is unknown', { status: ' ' }, {}],
    ['fields of another type read as empty', { id: { v: 3 }, title: ['a'], end_time: true }, {}],
  ])('%s', (_name, raw, expected) => {
    expect(readRedPacket(raw)).toEqual({ ...empty, ...expected });
  });

  it.each([null, undefined, 'packet', []])('reads %j as an empty packet', (raw) => {
    expect(readRedPacket(raw)).toEqual(empty);
  });
});

describe('readRedPackets', () => {
  it('reads every entry and nothing else as a list', () => {
    // The odd entry keeps its place as an empty packet instead of dropping out, so two entries
    // sent give two packets.
    expect(readRedPackets([{ id: 1 }, 'odd']).map((packet) => packet.id)).toEqual([1, '']);
    expect(readRedPackets({ 1: { id: 1 } })).toEqual([]);
    expect(readRedPackets(null)).toEqual([]);
  });
});

describe('packetState', () => {
  it.each([
    [0, '可使用', 'bright'],
    [1, '已使用', 'used'],
    [2, '已过期', 'faded'],
    [3, '审核中', 'faded'],
    [4, '已提现', 'faded'],
    [-1, '', 'faded'],
    [9, '', 'faded'],
  ] as const)('state %s reads %j on the %s card', (status, label, look) => {
    // -1 and 9 are not in the table and take the fallback.
    expect(packetState(status)).toEqual({ label, look });
  });
});
