/*
 * Drives the address editor as a user would, through its labels, buttons and dialogs, against
 * answers served for its requests. Most cases start in openEditor, which sets up the routes and
 * renders the screen. The helpers below it then type, turn the wheels and save, and the assertions
 * read back the toast, the requests sent, the events emitted and the current screen. Where nothing
 * should have been sent, a short real wait comes first, so that a late request would be caught.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, sent, sentForm, serve, type Query } from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import EditAddress from './EditAddress';

/**
 * A route may answer with a promise too, which lets a case hold the region list back for as long
 * as it needs.
 */
type Answer = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>;

const CITY_LIST = '/api/city_list';
const SAVE = '/api/address/edit';

/** Two provinces as the service sends them, each with two cities of two districts. */
const regions = [
  {
    n: '广东省',
    c: [
      { n: '广州市', c: [{ n: '天河区' }, { n: '越秀区' }] },
      { n: '深圳市', c: [{ n: '南山区' }, { n: '福田区' }] },
    ],
  },
  {
    n: '浙江省',
    c: [
      { n: '杭州市', c: [{ n: '西湖区' }, { n: '上城区' }] },
      { n: '宁波市', c: [{ n: '海曙区' }, { n: '江北区' }] },
    ],
  },
];

/**
 * The region is the last province, city and district of the list above, so it cannot be mistaken
 * for the first entries at which the wheels open. The default flag starts at 1, so one tap on the
 * checkbox must send "0".
 */
const saved = {
  id: 7,
  real_name: '王五',
  phone: '13900139000',
  province: '浙江省',
  city: '宁波市',
  district: '江北区',
  detail: '中山路1号',
  is_default: 1,
};

/**
 * Id 0 opens an empty form, saved.id an edit. The caller's routes are spread last, so a case can
 * replace one answer, such as a refused save, and keep the others.
 */
function openEditor(id: number, routes: Record<string, (query: Query) => Answer> = {}) {
  serve({
    [CITY_LIST]: () => ok(regions),
    [`/api/address/detail/${saved.id}`]: () => ok(saved),
    [SAVE]: () => ok({ id: 1 }, '添加成功'),
    ...routes,
  });
  // AddressList lies beneath the editor so that going back has a screen to land on, which the
  // closing case checks by name.
  return renderScreen('EditAddress', EditAddress, { id }, { below: 'AddressList' });
}

// Some cases switch to fake timers; left on, they would carry over into the next case.
afterEach(() => vi.useRealTimers());

/**
 * Gives pending answers 20 ms to arrive and render inside act. Used before asserting that
 * something did not happen, and to let a refusal reach the screen.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/** The toast's text: the region placeholder reads like one of the checks' messages. */
const toast = async () => (await screen.findByRole('alert')).textContent;
const save = () => fireEvent.click(screen.getByRole('button', { name: '确定添加' }));
/**
 * A function rather than a value, because the dialog comes and goes and has to be looked up afresh
 * each time.
 */
const picker = () => within(screen.getByRole('dialog', { name: '地区选择' }));
const wheel = (label: string) => within(picker().getByRole('radiogroup', { name: label }));
const names = (label: string) =>
  wheel(label)
    .getAllByRole('radio')
    .map((radio) => radio.textContent);
/**
 * The text of the ticked entry, or undefined when the wheel has none ticked.
 */
const chosen = (label: string) =>
  wheel(label)
    .getAllByRole('radio')
    .find((radio) => radio.getAttribute('aria-checked') === 'true')?.textContent;
const choices = () => [chosen('省份'), chosen('城市'), chosen('区县')];
const pick = (label: string, name: string) => fireEvent.click(wheel(label).getByRole('radio', { name }));

/**
 * The button is matched by the start of its name, since the rest is the chosen region or the
 * prompt to choose one.
 */
async function openPicker() {
  fireEvent.click(screen.getByRole('button', { name: /^所在地区/ }));
  await screen.findByRole('dialog', { name: '地区选择' });
}

/**
 * Works from province down to district, because a new entry on an upper wheel resets the ones
 * below it. Picked the other way round, the district would be lost.
 */
async function chooseRegion(province: string, city: string, district: string) {
  await openPicker();
  pick('省份', province);
  pick('城市', city);
  pick('区县', district);
  fireEvent.click(picker().getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '地区选择' })).toBeNull());
}

const regionShown = () => screen.getByRole('button', { name: /^所在地区/ }).textContent;

async function fillNew() {
  await waitFor(() => expect(sent(CITY_LIST)).toHaveLength(1));
  type('收件人', '李四');
  type('联系电话', '13800138000');
  await chooseRegion('广东省', '深圳市', '福田区');
  type('详细地址', '深南大道100号');
}

describe('the checks before saving', () => {
  // Each row fills in what the earlier checks ask for, so the message comes from the check it
  // names. The first row fails two checks, with no name and the phone "123", and so fixes their
  // order.
  it.each([
    ['an empty name comes before a wrong phone', { 联系电话: '123' }, false, '请输入姓名'],
    ['a wrong phone', { 收件人: '李四', 联系电话: '1380013800' }, false, '请检查手机号码'],
    ['no region', { 收件人: '李四', 联系电话: '13800138000', 详细地址: '路1号' }, false, '请选择所在地区'],
    ['no detail', { 收件人: '李四', 联系电话: '13800138000' }, true, '请检查详细地址'],
  ])('%s', async (_, fields, withRegion, message) => {
    openEditor(0);
    await waitFor(() => expect(sent(CITY_LIST)).toHaveLength(1));
    for (const [label, text] of Object.entries(fields)) type(label, text);
    if (withRegion) await chooseRegion('广东省', '广州市', '天河区');
    save();
    expect(await toast()).toBe(message);
    await settle();
    expect(sentForm(SAVE)).toEqual([]);
  });

  // Accepted are eleven digits such as 13800138000, also behind +86 or 0086 but not behind a bare
  // 86. A second digit of 0, 1 or 2 is refused, and so are ten or twelve digits.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['+8613800138000', true],
    ['008613800138000', true],
    ['8613800138000', false],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('the phone %s passes: %s', async (phone, passes) => {
    openEditor(0);
    type('收件人', '李四');
    type('联系电话', phone);
    save();
    // A number that passes is stopped by the next check, the region.
    expect(await toast()).toBe(passes ? '请选择所在地区' : '请检查手机号码');
  });
});

describe('the region wheels', () => {
  it('open at the first entries and are linked: a new province starts its city and district again', async () => {
    openEditor(0);
    await waitFor(() => expect(sent(CITY_LIST)).toHaveLength(1));
    expect(regionShown()).toContain('请选择所在地区');
    await openPicker();
    // Tapping the region puts the keyboard away before the picker shows.
    expect(platformDoubles().keyboard.dismissals()).toBe(1);
    expect(names('省份')).toEqual(['广东省', '浙江省']);
    expect(choices()).toEqual(['广东省', '广州市', '天河区']);

    pick('城市', '深圳市');
    expect(names('区县')).toEqual(['南山区', '福田区']);
    expect(choices()).toEqual(['广东省', '深圳市', '南山区']);
    pick('区县', '福田区');
    // City and district both stand on their second entry here. Had the wheels kept their
    // positions, the new province would show 宁波市 and 江北区; the expected 杭州市 and 西湖区 prove a
    // restart.
    pick('省份', '浙江省');
    expect(names('城市')).toEqual(['杭州市', '宁波市']);
    expect(choices()).toEqual(['浙江省', '杭州市', '西湖区']);

    pick('城市', '宁波市');
    pick('区县', '江北区');
    fireEvent.click(picker().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '地区选择' })).toBeNull());
    expect(regionShown()).toContain('浙江省宁波市江北区');
  });

  it('取消 keeps the region chosen before', async () => {
    openEditor(0);
    await waitFor(() => expect(sent(CITY_LIST)).toHaveLength(1));
    await chooseRegion('广东省', '深圳市', '南山区');
    await openPicker();
    // The wheel is moved before cancelling, so the case shows that a turn alone does not reach the
    // form.
    pick('省份', '浙江省');
    fireEvent.click(picker().getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '地区选择' })).toBeNull());
    expect(regionShown()).toContain('广东省深圳市南山区');
  });

  it('an edited address shows its region at once; the wheels still open at their first entries', async () => {
    openEditor(saved.id);
    await waitFor(() => expect(regionShown()).toContain('浙江省宁波市江北区'));
    expect(screen.getByLabelText('收件人')).toHaveProperty('value', '王五');
    expect(screen.getByRole('checkbox', { name: '设为默认' }).getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(sent(CITY_LIST)).toHaveLength(1));
    await openPicker();
    expect(choices()).toEqual(['广东省', '广州市', '天河区']);
  });
});

describe('saving', () => {
  // The form as it goes over the wire: values are strings and the region is flattened into
  // bracketed keys. There is no id, which is what sets it apart from an edit.
  const newPayload = {
    type: '1',
    real_name: '李四',
    phone: '13800138000',
    'address[province]': '广东省',
    'address[city]': '深圳市',
    'address[district]': '福田区',
    detail: '深南大道100号',
    is_default: '1',
  };

  it('a new address is sent whole without id, told to the book, and the editor closes after the message', async () => {
    // With shouldAdvanceTime the fake clock still follows real time, so findByText and waitFor
    // keep polling while the message's duration can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = openEditor(0);
    await fillNew();
    fireEvent.click(screen.getByRole('checkbox', { name: '设为默认' }));
    save();
    expect(await screen.findByText('添加成功')).toBeTruthy();
    expect(sentForm(SAVE)).toEqual([newPayload]);
    // The event carries the payload as it was before encoding, with numbers and a nested address.
    expect(platformDoubles().events.emitted).toEqual([
      {
        name: 'changeAddress',
        value: {
          type: 1,
          real_name: '李四',
          phone: '13800138000',
          address: { province: '广东省', city: '深圳市', district: '福田区' },
          detail: '深南大道100号',
          is_default: 1,
        },
      },
    ]);
    // The message is given 1500 ms: after 1400 the editor must still be there, and 2000 more carry
    // it past the end of the message, when the editor closes.
    await act(async () => void vi.advanceTimersByTime(1400));
    expect(view.current().name).toBe('EditAddress');
    await act(async () => void vi.advanceTimersByTime(2000));
    await waitFor(() => expect(view.current().name).toBe('AddressList'));
  });

  // Two fields are changed, the detail and the default flag (1 becomes "0"); the rest must come
  // back as stored, together with the id.
  it('an edited address is sent with its id and what was changed', async () => {
    openEditor(saved.id);
    await waitFor(() => expect(screen.getByLabelText('收件人')).toHaveProperty('value', '王五'));
    type('详细地址', '中山路2号');
    fireEvent.click(screen.getByRole('checkbox', { name: '设为默认' }));
    save();
    expect(await screen.findByText('添加成功')).toBeTruthy();
    expect(sentForm(SAVE)).toEqual([
      {
        type: '1',
        id: '7',
        real_name: '王五',
        phone: '13900139000',
        'address[province]': '浙江省',
        'address[city]': '宁波市',
        'address[district]': '江北区',
        detail: '中山路2号',
        is_default: '0',
      },
    ]);
  });

  it.each([
    ['a guest is sent to sign in once the message has faded', 410000, 'Login'],
    ['another refusal keeps the form for another try', 400, 'EditAddress'],
  ])('%s', async (_, status, after) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = openEditor(0, { [SAVE]: () => failure(status, '保存失败') });
    await fillNew();
    save();
    expect(await screen.findByText('保存失败')).toBeTruthy();
    // A refused save must not tell the address book anything.
    expect(platformDoubles().events.emitted).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(2900));
    expect(view.current().name).toBe('EditAddress');
    // The two steps add up to 3200 ms. The move to Login has to fall after the first 2900, while
    // the other refusal stays on the editor throughout, with its fields still filled.
    await act(async () => void vi.advanceTimersByTime(300));
    await waitFor(() => expect(view.current().name).toBe(after));
    if (after === 'EditAddress') expect(screen.getByLabelText('收件人')).toHaveProperty('value', '李四');
  });

  it('a refused region list says so when the region is tapped, asks again, and opens once it has come', async () => {
    // The route reads this flag when it answers, so clearing it later turns the next request into
    // a success.
    let refuse = true;
    openEditor(0, { [CITY_LIST]: () => (refuse ? failure(400, '系统繁忙') : ok(regions)) });
    await waitFor(() => expect(sent(CITY_LIST)).toHaveLength(1));
    // The refusal must have reached the screen before the tap, or the tap would find the list
    // still loading and show the other message.
    await settle();
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: /^所在地区/ }));
    expect(await screen.findByText('地区信息加载失败，正在重新加载')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '地区选择' })).toBeNull();
    // The second request comes from the tap itself. The picker does not open on its own when the
    // list arrives; it takes another tap.
    await waitFor(() => expect(sent(CITY_LIST)).toHaveLength(2));
    await settle();
    await openPicker();
    expect(picker().queryAllByRole('radio').length).toBeGreaterThan(0);
    expect(regionShown()).toContain('请选择所在地区');
  });

  it('a tap on the region before the regions have come says they are on their way', async () => {
    // A promise that never settles keeps the list loading for the whole case.
    openEditor(0, { [CITY_LIST]: () => new Promise<ReturnType<typeof ok>>(() => undefined) });
    await waitFor(() => expect(sent(CITY_LIST)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /^所在地区/ }));
    expect(await screen.findByText('地区信息加载中，请稍候')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '地区选择' })).toBeNull();
  });
});

describe('EditAddress waiting and failing', () => {
  it('shows progress while the address is on its way, then after a refusal a retry that fills the form', async () => {
    // The screen is rendered directly here, since openEditor would serve its own successful answer
    // for the same address path. 宁波市 can only appear once the stored address has filled the region
    // row.
    await walkFailedLoad({
      path: `/api/address/detail/${saved.id}`,
      routes: { [CITY_LIST]: () => ok(regions) },
      refusal: () => failure(400, '地址不存在'),
      answer: () => ok(saved),
      open: () => renderScreen('EditAddress', EditAddress, { id: saved.id }, { below: 'AddressList' }),
      shown: /宁波市/,
    });
  });
});
