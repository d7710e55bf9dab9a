import { describe, expect, it } from 'vitest';
import { readAddress, readAddressPage, type Address } from './address';

const empty: Address = {
  id: '',
  real_name: '',
  phone: '',
  province: '',
  city: '',
  district: '',
  detail: '',
  is_default: 0,
};

describe('readAddress', () => {
  it.each<[string, unknown, Partial<Address>]>([
    [
      'a full record as sent',
      {
        id: 7,
        real_name: '张三',
        phone: '13912345678',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        detail: '1 号',
        is_default: 1,
      },
      {
        id: 7,
        real_name: '张三',
        phone: '13912345678',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        detail: '1 号',
        is_default: 1,
      },
    ],
    ['a phone number sent as a number', { phone: 13912345678 }, { phone: '13912345678' }],
    ['the default flag as text', { is_default: '1' }, { is_default: 1 }],
    ['any other default flag', { is_default: 2 }, { is_default: 0 }],
    ['an id as text', { id: '12' }, { id: '12' }],
    ['an empty or odd id', { id: '' }, { id: '' }],
    ['fields of the wrong type', { id: {}, real_name: ['张三'], city: null, detail: true }, {}],
  ])('%s', (_name, raw, expected) => {
    expect(readAddress(raw)).toEqual({ ...empty, ...expected });
  });

  it.each([null, undefined, 'text', 3, []])('reads %j as an empty address', (raw) => {
    expect(readAddress(raw)).toEqual(empty);
  });
});

describe('readAddressPage', () => {
  it('reads every row and nothing else as a page', () => {
    expect(readAddressPage([{ id: 1 }, 'odd']).map((row) => row.id)).toEqual([1, '']);
    expect(readAddressPage({ 1: { id: 1 } })).toEqual([]);
    expect(readAddressPage(null)).toEqual([]);
  });
});
