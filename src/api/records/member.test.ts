import { describe, expect, it } from 'vitest';
import { readMember, type Member } from './member';

const guest: Member = {
  avatar: '',
  nickname: '',
  phone: '',
  vip_level: undefined,
  spread_banner: [],
  customer_url: '',
};

describe('readMember', () => {
  it.each<[string, unknown, Partial<Member>]>([
    [
      'a full record as sent',
      {
        avatar: 'https://x/a.png',
        nickname: '小白',
        phone: '13800138000',
        vip_level: 2,
        spread_banner: [{ id: 3, pic: 'https://x/b.png' }],
        customer_url: 'https://x/kf',
      },
      {
        avatar: 'https://x/a.png',
        nickname: '小白',
        phone: '13800138000',
        vip_level: 2,
        spread_banner: [{ id: 3, pic: 'https://x/b.png' }],
        customer_url: 'https://x/kf',
      },
    ],
    [
      'a phone and a nickname sent as numbers',
      { phone: 13800138000, nickname: 7 },
      { phone: '13800138000', nickname: '7' },
    ],
    ['the level kept as sent', { vip_level: '1' }, { vip_level: '1' }],
    ['fields of the wrong type', { avatar: {}, nickname: null, phone: true, customer_url: ['u'] }, {}],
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

  it.each([null, undefined, 'text', 3, [], [{ nickname: 'x' }]])('reads %j as the guest', (raw) => {
    expect(readMember(raw)).toEqual(guest);
  });
});
