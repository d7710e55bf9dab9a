/*
 * Renders the category screen against a served category tree and checks what a user sees, where
 * presses lead and how loading and failure show. `openCategories` answers with `tree` and waits
 * for the first tab, so its callers start with both columns drawn. The loading and failure cases
 * call `serve` themselves, to decide when or how the answer comes. Navigation is read back through
 * `view.current()` and requests are counted with `requestsTo`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { pxToDp } from '../../utils/pxToDp';
import GoodsCategory from './GoodsCategory';
import { renderScreen, requestsTo, serve } from '../../../test/screenHarness';

const CATEGORY = '/api/category';

const sub = (id: number, cate_name: string) => ({ id, cate_name, pic: `https://img.test/c${id}.png` });

/**
 * With three pictures to a row, these categories take two, one, zero and one rows. The scroll
 * test's sum rests on the first two counts, so a child added there can change the expected offset.
 * 家居 has no `children` key at all, and must still be drawn as a bare header.
 */
const tree = [
  {
    id: 1,
    cate_name: '服饰',
    children: [sub(11, '上衣'), sub(12, '裤装'), sub(13, '裙装'), sub(14, '外套')],
  },
  { id: 2, cate_name: '数码', children: [sub(21, '手机')] },
  { id: 3, cate_name: '家居' },
  { id: 4, cate_name: '食品', children: [sub(41, '零食')] },
];

async function openCategories() {
  serve({ [CATEGORY]: () => ok(tree) });
  const view = renderScreen('GoodsCategory', GoodsCategory);
  await screen.findByRole('tab', { name: '服饰' });
  return view;
}

/**
 * Gives a list, not one name, so a tab that stays selected by mistake beside the new one fails the
 * comparison.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

// jsdom has no smooth scroll; the test that scrolls puts one in and it is taken out again here.
const originalScroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scroll');
afterEach(() => {
  // A descriptor is put back as it was; where the prototype had no `scroll` of its own, deleting
  // restores that absence. Otherwise the recording stub would stay in place for the tests that
  // follow.
  if (originalScroll) Object.defineProperty(HTMLElement.prototype, 'scroll', originalScroll);
  else delete (HTMLElement.prototype as Partial<HTMLElement>).scroll;
});

describe('GoodsCategory', () => {
  it('lists the top categories in order, the first selected, and their blocks with sub-category pictures', async () => {
    await openCategories();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '服饰',
      '数码',
      '家居',
      '食品',
    ]);
    expect(selectedTabs()).toEqual(['服饰']);
    for (const name of ['上衣', '裤装', '裙装', '外套', '手机', '零食']) {
      expect(screen.getByRole('link', { name })).toBeTruthy();
    }
  });

  it('shows a category without children as a header with "更多" and no pictures', async () => {
    await openCategories();
    const more = screen.getByRole('link', { name: '家居，更多' });
    expect(within(more).getByText('更多')).toBeTruthy();
    const block = screen.getByRole('group', { name: '家居' });
    expect(within(block).getByRole('link', { name: '家居，更多' })).toBeTruthy();
    expect(within(block).queryAllByRole('button')).toEqual([]);
    // Its four sub-categories and its "更多".
    expect(within(screen.getByRole('group', { name: '服饰' })).getAllByRole('link')).toHaveLength(5);
  });

  // The category's id travels as `cid` and becomes the path of the address; a picture adds its own
  // id as `sid`, in the query. The search bar navigates from a press handler and is a button, so
  // its `href` is null.
  it.each([
    ['"更多" of a category', 'link', '数码，更多', { type: 2, cid: 2 }, '/categories/2'],
    ['a sub-category picture', 'link', '手机', { type: 2, cid: 2, sid: 21 }, '/categories/2?sid=21'],
    ['the search bar', 'button', '搜索商品，搜索', { type: 0 }, null],
  ] as const)('%s opens Search', async (_name, role, label, params, href) => {
    const view = await openCategories();
    const control = screen.getByRole(role, { name: label });
    expect(control.getAttribute('href')).toBe(href);
    fireEvent.click(control);
    await waitFor(() => expect(view.current()).toEqual({ name: 'Search', params }));
  });

  it('touching the third category highlights it and brings its block to the top; a scroll by hand keeps it', async () => {
    const scrolls: Array<ScrollToOptions | undefined> = [];
    // `scroll` also accepts plain numbers; only the options form carries `behavior` and `top`, so
    // the other is not recorded.
    HTMLElement.prototype.scroll = vi.fn(function (this: HTMLElement, options?: ScrollToOptions | number) {
      if (typeof options === 'object') scrolls.push(options);
    }) as HTMLElement['scroll'];
    await openCategories();

    fireEvent.click(screen.getByRole('tab', { name: '家居' }));
    expect(selectedTabs()).toEqual(['家居']);
    // Above the third block: a header and two rows of pictures, then a header and one row.
    const header = 44;
    const row = 108;
    const padding = 8;
    // 44 + 2 × 108 + 8 = 268 and 44 + 108 + 8 = 160, so the third block starts 428 design units
    // down. Each block is converted before adding, as `blockLayouts` does, and the comparison
    // allows for floating-point error.
    const third = pxToDp(header + 2 * row + padding) + pxToDp(header + row + padding);
    expect(scrolls.at(-1)).toMatchObject({ behavior: 'smooth' });
    expect(scrolls.at(-1)?.top).toBeCloseTo(third);

    const blocks = screen.getByTestId('category-blocks');
    // Moves the right column well past the third block, then fires the event by hand. The
    // highlight must stay on the touched tab, because the selection changes in `select` alone.
    blocks.scrollTop = 5000;
    fireEvent.scroll(blocks);
    expect(selectedTabs()).toEqual(['家居']);
  });

  it('shows progress while the tree is on its way, then the categories', async () => {
    // Does nothing until the handler runs and stores the promise's resolver here. That is why the
    // test waits for one counted request before calling it: an earlier call would leave the
    // request pending.
    let answer: (response: ReturnType<typeof ok>) => void = () => {};
    serve({ [CATEGORY]: () => new Promise((resolve) => (answer = resolve)) });
    renderScreen('GoodsCategory', GoodsCategory);
    await waitFor(() => expect(requestsTo(CATEGORY)).toBe(1));
    expect(screen.getByRole('progressbar', { name: '加载中…' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);

    await act(async () => answer(ok(tree)));
    expect(await screen.findByRole('tab', { name: '服饰' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says the tree failed to load and offers a retry that loads it', async () => {
    // Read again at each request, so flipping it before the click lets the same handler answer the
    // retry with the tree.
    let fails = true;
    serve({ [CATEGORY]: () => (fails ? failure(400, '分类加载失败') : ok(tree)) });
    renderScreen('GoodsCategory', GoodsCategory);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    fails = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('tab', { name: '服饰' })).toBeTruthy();
    // One refused request plus one retry; a higher count would mean the screen also asked on its
    // own.
    expect(requestsTo(CATEGORY)).toBe(2);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('keeps the search bar working while the retry is offered', async () => {
    serve({ [CATEGORY]: () => failure(400, '分类加载失败') });
    const view = renderScreen('GoodsCategory', GoodsCategory);
    await screen.findByRole('button', { name: '重新加载' });
    fireEvent.click(screen.getByRole('button', { name: '搜索商品，搜索' }));
    await waitFor(() => expect(view.current()).toEqual({ name: 'Search', params: { type: 0 } }));
  });
});
