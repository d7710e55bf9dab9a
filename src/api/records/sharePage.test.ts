/*
 * Checks the two kinds of page that sharePage derives, a flash sale ("rush") and a group being
 * formed ("group"), and the link that shares a group. A flash sale goes through readDetail first
 * and is then turned into a page, while a group answer is read in one step. Both end in the same
 * group figures: the end time, the group's size, the places still open and the members' pictures.
 * Either reader gives null when the record its page rests on is missing.
 */
import { describe, expect, it } from 'vitest';
import { readDetail } from './goodsDetail';
import { groupShareLink, readGroupPage, rushPageOf, type GroupFigures, type GroupPage } from './sharePage';

/** A flash sale's detail answer with only what a case sets; the service types it loosely. */
const rush = (fields: Record<string, unknown>) => ({
  storeInfo: { id: 5, title: '抢购', price: '59.00', people: 4 },
  ...fields,
});

/** The page as the screen gets it: the detail its effect read, then the page derived from it. */
const readRushPage = (data: unknown) => rushPageOf(readDetail(data));

describe('rushPageOf', () => {
  // Each case holds the fields added to the base sale, the group figures expected and the status
  // expected. Open places are the size less the members present: 3 - 1 = 2 in the first case, and
  // 2 - 5 is held at 0 in the one with too many members.
  it.each<[string, Record<string, unknown>, GroupFigures, unknown]>([
    [
      'a status as sent',
      {
        snap_status: {
          cid: 9,
          count_peopel: 3,
          now_people: 1,
          stop_time: 1700000000,
          snap_member: [{ avatar: 'a.png' }],
        },
      },
      { stopTime: 1700000000, groupSize: 3, openPlaces: 2, avatars: ['a.png'] },
      { cid: 9 },
    ],
    [
      'counts and the end as texts, a cid as text',
      { snap_status: { cid: 'c9', count_peopel: '3', now_people: '3', stop_time: '1700000000' } },
      { stopTime: 1700000000, groupSize: 3, openPlaces: 0, avatars: [] },
      { cid: 'c9' },
    ],
    [
      'without a status the record names the size; no end, no cid',
      {},
      { stopTime: undefined, groupSize: 4, openPlaces: 0, avatars: [] },
      undefined,
    ],
    [
      'a blank or odd end is no end; odd counts are 0; members without a picture and a cid of another type drop out',
      {
        snap_status: {
          cid: { id: 9 },
          count_peopel: 'many',
          now_people: null,
          stop_time: '',
          snap_member: [{ avatar: '' }, 'odd', { avatar: 'b.png' }],
        },
      },
      { stopTime: undefined, groupSize: 0, openPlaces: 0, avatars: ['b.png'] },
      undefined,
    ],
    [
      'more members than needed leave no negative places; members sent as an object',
      {
        snap_status: {
          count_peopel: 2,
          now_people: 5,
          stop_time: 'soon',
          snap_member: { 1: { avatar: 'c.png' } },
        },
      },
      { stopTime: undefined, groupSize: 2, openPlaces: 0, avatars: ['c.png'] },
      undefined,
    ],
    [
      'a status that is a list counts as none',
      { snap_status: [{ count_peopel: 9 }] },
      { stopTime: undefined, groupSize: 4, openPlaces: 0, avatars: [] },
      undefined,
    ],
  ])('%s', (_name, fields, group, status) => {
    const page = readRushPage(rush(fields));
    // The optional chaining turns a null page into a failed comparison instead of a thrown error.
    expect(page?.group).toEqual(group);
    // Several cases expect undefined here, which a null page would also give; the figures compared
    // above are what prove that a page exists.
    expect(page?.status).toEqual(status);
  });

  it('keeps the attributes and values as sent, an object of attributes by its values', () => {
    const value = { unique: 'u1', stock: 3 };
    expect(
      readRushPage(rush({ productAttr: [{ attr_name: '颜色' }], productValue: { 红: value } })),
    ).toMatchObject({
      kind: 'rush',
      attributes: [{ attr_name: '颜色' }],
      values: { 红: value },
    });
    // Attributes sent as an object keyed by id are read by its values, and the empty list sent for
    // goods without values must still match a map.
    expect(readRushPage(rush({ productAttr: { 1: { attr_name: '尺码' } }, productValue: [] }))).toMatchObject(
      {
        attributes: [{ attr_name: '尺码' }],
        values: {},
      },
    );
    expect(readRushPage(rush({ productAttr: null }))?.attributes).toEqual([]);
  });

  it.each([null, undefined, {}, { storeInfo: null }, { storeInfo: 'gone' }, { storeInfo: [] }])(
    'has nothing to show for %j, which has no record of the sale',
    (data) => {
      // An empty list in place of `storeInfo` counts as no record, just like null or a text.
      expect(readRushPage(data)).toBeNull();
    },
  );
});

describe('readGroupPage', () => {
  // The numbers and texts here already have the types the reader produces, so the same object
  // serves as input and as the expected record.
  const activity = {
    id: 3,
    product_id: 8,
    title: '拼团',
    image: 'g.png',
    price: '39.00',
    quota: 20,
    people: 5,
  };
  // It carries no `status` of its own, which lets the cases below set the group's status on the
  // answer itself.
  const first = { people: 5, stop_time: 1700000000, avatar: 'first.png' };

  it('reads the activity and counts the first member with the others', () => {
    // The first member comes from `pinkT` and the others from `pinkAll`, so three are present and
    // 5 - 3 = 2 places stay open. The member without a picture still takes a place but adds
    // nothing to `avatars`.
    expect(
      readGroupPage({ combinationOne: activity, pinkT: first, pinkAll: [{ avatar: 'b.png' }, {}] }),
    ).toEqual({
      kind: 'group',
      record: activity,
      group: { stopTime: 1700000000, groupSize: 5, openPlaces: 2, avatars: ['first.png', 'b.png'] },
      standing: 'forming',
      joined: false,
    });
  });

  it.each<[string, Record<string, unknown>, Pick<GroupPage, 'standing' | 'joined'>]>([
    [
      'a forming group the member is not in',
      { status: 1, userBool: 0 },
      { standing: 'forming', joined: false },
    ],
    ['a forming group the member is in', { status: 1, userBool: 1 }, { standing: 'forming', joined: true }],
    ['the member marked as text', { userBool: '1' }, { standing: 'forming', joined: true }],
    ['a completed group', { status: 2, userBool: 0 }, { standing: 'completed', joined: false }],
    [
      'a completed group of the member',
      { status: '2', userBool: 1 },
      { standing: 'completed', joined: true },
    ],
    ['a failed group', { status: 3 }, { standing: 'failed', joined: false }],
    [
      'an unknown status and an odd mark',
      { status: 'x', userBool: 'yes' },
      { standing: 'forming', joined: false },
    ],
  ])('reads where %s stands', (_name, fields, expected) => {
    // The case's fields lie beside `pinkT`. 2 reads as completed and 3 as failed, as number or
    // text; a missing or unknown status reads as forming.
    const page = readGroupPage({ combinationOne: activity, pinkT: first, ...fields });
    expect({ standing: page?.standing, joined: page?.joined }).toEqual(expected);
  });

  it("reads the group's own status before the answer's", () => {
    // The two statuses disagree on purpose: 3 on the group itself must win over 1 on the answer.
    const page = readGroupPage({ combinationOne: activity, pinkT: { ...first, status: 3 }, status: 1 });
    expect(page?.standing).toBe('failed');
  });

  it('writes the link to the group as the tab shell reads it', () => {
    const page = readGroupPage({ combinationOne: activity, pinkT: first });
    // The id in the link is the group's, passed in as 64, and not the activity's id 3; title,
    // price and picture come from the activity. The title is expected as it stands, without
    // percent-encoding.
    expect(page && groupShareLink(page, 64, 'https://h5.test/')).toBe(
      'https://h5.test/sharePro.html?type=group&id=64&title=拼团&price=39.00&img=g.png',
    );
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown]>([
    [
      'numbers as text',
      { ...activity, id: '3', product_id: '8', quota: '20', people: '5', price: 39 },
      { ...activity, price: '39' },
      { stopTime: 1700000000, groupSize: 5, openPlaces: 4, avatars: ['first.png'] },
    ],
    [
      'no product id, odd counts as 0, texts of another type as empty',
      { id: 'x', product_id: null, title: ['拼团'], quota: undefined, people: {} },
      { id: 0, title: '', image: '', price: '', quota: 0, people: 0 },
      { stopTime: 1700000000, groupSize: 0, openPlaces: 4, avatars: ['first.png'] },
    ],
  ])('%s', (_name, sent, record, group) => {
    // A text for `pinkAll` means no other members, so only the first one counts and 5 - 1 = 4
    // places are open in both cases.
    const page = readGroupPage({ combinationOne: sent, pinkT: first, pinkAll: 'none' });
    expect(page?.record).toEqual(record);
    // In the second case the size is 0 while 4 places are open: the size comes from the activity's
    // `people`, the open places from the first member's.
    expect(page?.group).toEqual(group);
  });

  it('a first member without an end or people has no countdown and no open places', () => {
    // With no `people` on the first member the open places read 0, even though the activity still
    // gives a size of 5 and three members are present.
    expect(
      readGroupPage({ combinationOne: activity, pinkT: { stop_time: null }, pinkAll: [{}, {}] })?.group,
    ).toEqual({
      stopTime: undefined,
      groupSize: 5,
      openPlaces: 0,
      avatars: [],
    });
  });

  it.each([
    ['no answer', null],
    ['no activity', { pinkT: first }],
    ['no first member', { combinationOne: activity }],
    ['an activity that is a list', { combinationOne: [activity], pinkT: first }],
  ])('has no group to show for %s', (_name, data) => {
    // Both the activity and the first member are required, and a list does not pass for the
    // activity even when it holds a valid one.
    expect(readGroupPage(data)).toBeNull();
  });
});
