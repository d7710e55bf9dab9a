/*
 * Checks that `readMember` turns any answer into a complete member, with unusable fields falling
 * back to those of a guest. Numbers are accepted where a text is expected, but booleans, lists and
 * objects are not turned into text.
 */
import { describe, expect, it } from 'vitest';
import { readMember, type Member } from './member';

/**
 * The baseline each row is spread over. `vip_level` is undefined rather than 0, since 0 is itself
 * a level and must not stand for having none.
 */
const guest: Member = {
  avatar: '',
  nickname: '',
  phone: '',
  vip_level: undefined,
  invite_code: '',
  spread_banner: [],
  customer_url: '',
};

describe('readMember', () => {
  // A level has to be a whole number, but its range is not checked: -1 stays and 2.5 is dropped. A
  // blank text needs care because JavaScript's own `Number(' ')` is 0. Banners without a usable id
  // get one from their position counted from 0, so the second entry becomes 'banner-1'; this keeps
  // ids distinct within that list.
  it.each<[string, unknown, Partial<Member>]>([
    [
      'a full record as sent',
      {
        avatar: 'https://x/a.png',
        nickname: '小白',
        phone: '13800138000',
        vip_level: 2,
        invite_code: 'VMR8K6',
        spread_banner: [{ id: 3, pic: 'https://x/b.png' }],
        customer_url: 'https://x/kf',
      },
      {
        avatar: 'https://x/a.png',
        nickname: '小白',
        phone: '13800138000',
        vip_level: 2,
        invite_code: 'VMR8K6',
        spread_banner: [{ id: 3, pic: 'https://x/b.png' }],
        customer_url: 'https://x/kf',
      },
    ],
    [
      'a phone and a nickname sent as numbers',
      { phone: 13800138000, nickname: 7 },
      { phone: '13800138000', nickname: '7' },
    ],
    ['a level sent as text', { vip_level: '1' }, { vip_level: 1 }],
    ['a level outside 0 to 5 is still a level', { vip_level: -1 }, { vip_level: -1 }],
    ['a fractional level is none', { vip_level: 2.5 }, {}],
    ['a level that is no number is none', { vip_level: 'vip' }, {}],
    ['a blank level is none, not 0', { vip_level: ' ' }, {}],
    ['an invitation code sent as a number', { invite_code: 123456 }, { invite_code: '123456' }],
    [
      'fields of the wrong type',
      {
        avatar: {},
        nickname: null,
        phone: true,
        customer_url: ['u'],
        invite_code: { code: 'x' },
        vip_level: [1],
      },
      {},
    ],
    [
      'banners: an id as text, a missing id by position, a picture as a number',
      { spread_banner: [{ id: '9', pic: 5 }, { pic: 'p' }, { id: '', pic: 'q' }] },
      {
        spread_banner: [
          { id: '9', pic: '5' },
          { id: 'banner-1', pic: 'p' },
          { id: 'banner-2', pic: 'q' },
        ],
      },
    ],
    [
      'banners that are no records are dropped, positions counted after',
      { spread_banner: [null, 'x', [1], { id: 1 }] },
      { spread_banner: [{ id: 1, pic: '' }] },
    ],
    ['banners sent as an object keyed by id', { spread_banner: { 1: { id: 1, pic: 'p' } } }, {}],
    ['banners sent as null', { spread_banner: null }, {}],
  ])('%s', (_name, raw, expected) => {
    expect(readMember(raw)).toEqual({ ...guest, ...expected });
  });

  // A list holding a member record is not unwrapped; it reads as the guest too.
  it.each([null, undefined, 'text', 3, [], [{ nickname: 'x' }]])('reads %j as the guest', (raw) => {
    expect(readMember(raw)).toEqual(guest);
  });
});
