/*
 * Compares the complete list `readVipPlans` returns for each raw answer, so the rows pin which
 * entries drop out as well as how the fields are read.
 */
import { describe, expect, it } from 'vitest';
import { readVipPlans, type VipPlan } from './vipPlan';

/**
 * The defaults are what the reader gives for missing fields, so a row names just what differs: {
 * id: 3 } alone must come out as `plan({ id: 3 })`, with empty texts, no grade and no tick.
 */
const plan = (fields: Partial<VipPlan>): VipPlan => ({
  id: 1,
  title: '',
  money: '',
  grade: undefined,
  valid_date: '',
  ticked: false,
  ...fields,
});

describe('readVipPlans', () => {
  it.each<[string, unknown, VipPlan[]]>([
    [
      'plans as sent, none ticked',
      [{ id: 1, title: '月度会员', money: '19.90', grade: 1, valid_date: 1, ticked: true }],
      [plan({ title: '月度会员', money: '19.90', grade: 1, valid_date: '1' })],
    ],
    ['an id and a price as text', [{ id: '2', money: 19.9 }], [plan({ id: '2', money: '19.9' })]],
    ['the grade as sent, of whatever type', [{ id: 1, grade: '3' }], [plan({ grade: '3' })]],
    [
      'a plan without an id cannot be bought and drops out',
      [{ money: '9.90' }, { id: '', money: '1' }, { id: null }, { id: 3 }],
      [plan({ id: 3 })],
    ],
    [
      'fields of another type read as empty',
      [{ id: 1, title: null, money: ['19.90'], valid_date: {} }],
      [plan({})],
    ],
    ['odd entries drop out', [null, 'plan', [1], { id: 4 }], [plan({ id: 4 })]],
    ['no list', { 1: { id: 1 } }, []],
    ['nothing', null, []],
  ])('%s', (_name, data, expected) => {
    expect(readVipPlans(data)).toEqual(expected);
  });
});
