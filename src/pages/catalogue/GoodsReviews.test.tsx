/*
 * Drives the goods reviews screen against served list and configuration answers, and checks both
 * what is drawn and which queries were sent. `openReviews` registers the two answers and renders
 * the screen; a test can answer at once or hold a promise to look at the state in between.
 * Generated comments carry their class, page and position, so comparing the shown texts proves
 * which page of which tab is on screen and in what order. Paging is driven by made-up scroll
 * positions, and the recorded queries tell when it stops or starts again.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import {
  LIST_WINDOW,
  pullDown,
  renderScreen,
  scrollList,
  sent,
  serve,
  type Query,
} from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import GoodsReviews from './GoodsReviews';

type TransportResponse = ReturnType<typeof ok>;
type Answer = TransportResponse | Promise<TransportResponse>;

const GOODS = 12;
const LIST = `/api/reply/list/${GOODS}`;
const CONFIG = `/api/reply/config/${GOODS}`;

const config = { sum_count: 10, good_count: 7, in_count: 2, poor_count: 1, reply_star: 4 };

/**
 * Indexed by the `type` of the list query: '0' is 全部 and '3' is 差评.
 */
const CLASS_NAMES = ['全部', '好评', '中评', '差评'];

/** `count` reviews of one rating class, named after the class, the page and their place on it. */
function reviews(type: string, page: string, count: number, extra: object = {}) {
  // Ids stay distinct while a page holds at most ten reviews: the 7th of type 1, page 2 gets 1000
  // + 20 + 6 = 1026. `extra` is spread last so that a test can override any field, such as the
  // score of 5.
  return Array.from({ length: count }, (_, i) => ({
    id: Number(type) * 1000 + Number(page) * 10 + i,
    avatar: `https://img.test/a${i}.png`,
    nickname: `用户${i}`,
    add_time: '2026-12-01 10:00',
    product_score: 5,
    comment: `${CLASS_NAMES[Number(type)]}第${page}页第${i + 1}条`,
    ...extra,
  }));
}

/** Pages by rating class: how many reviews each page holds; pages not listed are empty. */
const byClass =
  (sizes: Record<string, Record<string, number>>) =>
  (query: Query): Answer =>
    ok(reviews(query.type ?? '0', query.page ?? '1', sizes[query.type ?? '0']?.[query.page ?? '1'] ?? 0));

/**
 * The answers are registered before rendering because the screen sends its first requests as it
 * opens.
 */
function openReviews(list: (query: Query) => Answer, answerConfig: () => Answer = () => ok(config)) {
  serve({ [LIST]: list, [CONFIG]: answerConfig });
  return renderScreen('GoodsReviews', GoodsReviews, { id: GOODS });
}

/**
 * Real time for a late answer or an unwanted update to come through; without it, an assertion that
 * something is absent could pass too early.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

/**
 * Scrolls the list from the top to its end or back to the top. jsdom lays nothing out, so the content
 * height is made up: it only has to grow with the reviews, as a real one does.
 */
async function scrollTo(where: 'end' | 'top') {
  // The extra 100 keeps the content taller than the window even without reviews, so there is still
  // an end to scroll to. With 7 reviews the height is `LIST_WINDOW` + 800, and the end lies at
  // offset 800.
  const height = LIST_WINDOW + 100 + screen.queryAllByTestId('review').length * 100;
  await scrollList('reviews-list', 0, height);
  await scrollList('reviews-list', 100, height);
  if (where === 'end') await scrollList('reviews-list', height - LIST_WINDOW, height);
  else await scrollList('reviews-list', 0, height);
}

/** A text written in several pieces (a heading in its own weight), matched as a whole. */
const whole = (text: string) => (_: string, node: Element | null) =>
  node?.textContent === text && !Array.from(node.children).some((child) => child.textContent === text);

/**
 * Takes a pattern because the accessible name changes once the counts arrive, from 好评 to 好评(7).
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

/**
 * Returned in document order, so comparing the result with an expected array checks the sequence
 * as well as the content.
 */
const shownComments = () => screen.queryAllByText(/第\d+页第\d+条$/).map((node) => node.textContent);

describe('labels and overall score', () => {
  it('labels have no counts until the configuration comes, then show its counts and stars', async () => {
    let answerConfig: (answer: TransportResponse) => void = () => undefined;
    openReviews(byClass({}), () => new Promise((resolve) => (answerConfig = resolve)));
    // The resolver is only assigned when the request is made; answering before this point would
    // call the empty placeholder and leave the request pending.
    await waitFor(() => expect(sent(CONFIG)).toEqual([{}]));
    expect(screen.getAllByRole('tab').map((node) => node.textContent)).toEqual([
      '全部评价',
      '好评',
      '中评',
      '差评',
    ]);
    await act(async () => answerConfig(ok(config)));
    expect(screen.getAllByRole('tab').map((node) => node.textContent)).toEqual([
      '全部评价(10)',
      '好评(7)',
      '中评(2)',
      '差评(1)',
    ]);
    expect(screen.getByLabelText('4星')).toBeTruthy();
    expect(tab(/^全部评价/).getAttribute('aria-selected')).toBe('true');
  });

  it('goods without reviews show (0) counts and an empty list, and ask for no page after the empty one', async () => {
    openReviews(byClass({}), () =>
      ok({ sum_count: 0, good_count: 0, in_count: 0, poor_count: 0, reply_star: 0 }),
    );
    await screen.findByRole('tab', { name: '全部评价(0)' });
    expect(screen.getAllByRole('tab').map((node) => node.textContent)).toEqual([
      '全部评价(0)',
      '好评(0)',
      '中评(0)',
      '差评(0)',
    ]);
    await waitFor(() => expect(sent(LIST)).toEqual([{ id: '12', type: '0', page: '1', limit: '7' }]));
    // Scrolled twice, so that a request set off by either arrival at the end would show up in the
    // count below.
    await scrollTo('end');
    await scrollTo('end');
    expect(sent(LIST)).toHaveLength(1);
    expect(shownComments()).toEqual([]);
  });
});

describe('a review', () => {
  it.each([
    [
      'stars and the merchant reply',
      { product_score: 3, merchant_reply_content: '感谢支持' },
      '3星',
      '商家回复：感谢支持',
    ],
    ['no stars for a score of 0, no reply line without a reply', { product_score: 0 }, null, null],
  ])('shows %s', async (_, fields, stars, reply) => {
    openReviews(() => ok(reviews('0', '1', 1, fields)));
    const comment = await screen.findByText('全部第1页第1条');
    // The lookups are confined to this review's row because the overall score also has a star
    // label, 4星 from the default configuration, which would break the check for no stars.
    const item = comment.closest('[data-testid="review"]') as HTMLElement;
    expect(within(item).getByText('用户0')).toBeTruthy();
    expect(within(item).getByText('2026-12-01 10:00')).toBeTruthy();
    if (stars) expect(within(item).getByLabelText(stars)).toBeTruthy();
    else expect(within(item).queryByLabelText(/星$/)).toBeNull();
    if (reply) expect(within(item).getByText(whole(reply))).toBeTruthy();
    else expect(within(item).queryByText(/商家回复/)).toBeNull();
  });
});

describe('review pictures', () => {
  it('a picture opens the viewer at that picture; a tap closes it', async () => {
    const pics = ['https://img.test/p1.png', 'https://img.test/p2.png', 'https://img.test/p3.png'];
    openReviews(() => ok(reviews('0', '1', 1, { pics })));
    await screen.findByText('全部第1页第1条');
    expect(screen.queryByRole('dialog', { name: '图片' })).toBeNull();
    // The button names count from 1, and so does the viewer: picture 2 of the three opens as 2/3.
    fireEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    const viewer = await screen.findByRole('dialog', { name: '图片' });
    expect(within(viewer).getByText('2/3')).toBeTruthy();
    fireEvent.click(within(viewer).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '图片' })).toBeNull());
  });
});

describe('tabs', () => {
  it('switching from 好评 to 差评 empties the list at once and shows the first seven bad reviews', async () => {
    // The 差评 answer is held back so the list can be seen empty between the tap and the arrival of
    // the new reviews.
    let answerBad: (answer: TransportResponse) => void = () => undefined;
    openReviews((query) =>
      query.type === '3'
        ? new Promise((resolve) => (answerBad = resolve))
        : byClass({ 0: { 1: 7 }, 1: { 1: 7, 2: 7 } })(query),
    );
    await screen.findByText('全部第1页第1条');
    fireEvent.click(tab(/^好评/));
    await screen.findByText('好评第1页第7条');
    // 好评 is taken to page 2 first, so the later request for 差评 with page 1 proves that the page
    // number starts over with the tab.
    await scrollTo('end');
    await screen.findByText('好评第2页第7条');

    fireEvent.click(tab(/^差评/));
    expect(shownComments()).toEqual([]);
    expect(tab(/^差评/).getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(sent(LIST)).toHaveLength(4));
    await act(async () => answerBad(ok(reviews('3', '1', 7))));
    expect(shownComments()).toEqual(reviews('3', '1', 7).map((review) => review.comment));
    expect(sent(LIST)).toEqual([
      { id: '12', type: '0', page: '1', limit: '7' },
      { id: '12', type: '1', page: '1', limit: '7' },
      { id: '12', type: '1', page: '2', limit: '7' },
      { id: '12', type: '3', page: '1', limit: '7' },
    ]);
  });

  it('ignores answers for a tab that was left', async () => {
    // One resolver per rating class, which lets the test answer the requests in the opposite order
    // to the one they were sent in.
    const pending: Record<string, (answer: TransportResponse) => void> = {};
    openReviews((query) => new Promise((resolve) => (pending[query.type ?? '0'] = resolve)));
    await waitFor(() => expect(pending['0']).toBeDefined());
    fireEvent.click(tab(/^中评/));
    await waitFor(() => expect(pending['2']).toBeDefined());
    await act(async () => pending['2']?.(ok(reviews('2', '1', 2))));
    // The first tab's answer arrives last, with seven reviews against two: a screen that applied
    // answers as they came would show these instead.
    await act(async () => pending['0']?.(ok(reviews('0', '1', 7))));
    await settle();
    expect(shownComments()).toEqual(['中评第1页第1条', '中评第1页第2条']);
  });
});

describe('paging and refresh', () => {
  it('pages to the end; a pull shows page 1 again with reset and allows paging anew', async () => {
    openReviews(byClass({ 0: { 1: 7, 2: 3 } }));
    await screen.findByText('全部第1页第7条');
    await scrollTo('end');
    await screen.findByText('全部第2页第3条');
    await scrollTo('end');
    // Page 2 holds only 3 of the 7 asked for, yet page 3 is still requested. Its empty answer is
    // what ends paging, so the next scroll adds no fourth request.
    await waitFor(() => expect(sent(LIST)).toHaveLength(3));
    await scrollTo('end');
    expect(sent(LIST).map((query) => query.page)).toEqual(['1', '2', '3']);
    expect(shownComments()).toHaveLength(10);

    // A pull starts only at the top of the list.
    await scrollTo('top');
    pullDown(screen.getByText('全部第1页第1条'));
    await waitFor(() => expect(sent(CONFIG)).toHaveLength(2));
    // Dropping from 10 comments to 7 shows that the refreshed page replaces the list instead of
    // being added to it.
    await waitFor(() => expect(shownComments()).toHaveLength(7));
    expect(sent(LIST)[3]).toEqual({ id: '12', type: '0', page: '1', limit: '7', reset: 'true' });
    expect(shownComments()).toEqual(reviews('0', '1', 7).map((review) => review.comment));
    await waitFor(() => expect(screen.queryByText('正在刷新...')).toBeNull());

    await scrollTo('end');
    await screen.findByText('全部第2页第3条');
    // `reset` belongs to the pull's own request only; the page after it is asked for without it.
    expect(sent(LIST)[4]).toEqual({ id: '12', type: '0', page: '2', limit: '7' });
  });

  it('a refused refresh says nothing, keeps the reviews and stops the indicator', async () => {
    openReviews(byClass({ 0: { 1: 7 } }));
    await screen.findByText('全部第1页第1条');
    // The refusals are put in place only after the reviews have appeared, so the first load
    // succeeds and just the refresh fails.
    serve({ [LIST]: () => failure(500, '评价加载失败'), [CONFIG]: () => failure(500, '配置加载失败') });
    pullDown(screen.getByText('全部第1页第1条'));
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('正在刷新...')).toBeNull());
    // The pattern matches both service messages and the page's own 加载失败, so none of the three may
    // appear.
    expect(screen.queryByText(/加载失败/)).toBeNull();
    expect(shownComments()).toHaveLength(7);
    expect(tab(/^全部评价/).textContent).toBe('全部评价(10)');
  });

  it('a refused first load shows no service message, says it failed with a retry, and keeps the tabs', async () => {
    openReviews(
      () => failure(500, '评价加载失败'),
      () => failure(500, '配置加载失败'),
    );
    await waitFor(() => expect(sent(LIST)).toHaveLength(1));
    // Waits past the moment the request was sent, so the refusals have been handled before their
    // messages are checked for absence.
    await settle();
    expect(screen.queryByText('评价加载失败')).toBeNull();
    expect(screen.queryByText('配置加载失败')).toBeNull();
    // A string is matched against the whole text, so this finds the page's own notice and would
    // not be satisfied by 评价加载失败.
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((node) => node.textContent)).toEqual([
      '全部评价',
      '好评',
      '中评',
      '差评',
    ]);
  });
});

describe('GoodsReviews waiting and failing', () => {
  it('shows progress, then after a refusal a retry that loads the reviews', async () => {
    // Only the list is refused; the configuration is answered normally, so the failure and the
    // retry concern the reviews alone.
    await walkFailedLoad({
      path: LIST,
      routes: { [CONFIG]: () => ok(config) },
      refusal: () => failure(400, '服务繁忙'),
      answer: () => ok(reviews('0', '1', 2)),
      open: () => renderScreen('GoodsReviews', GoodsReviews, { id: GOODS }),
      shown: '全部第1页第1条',
    });
  });
});
