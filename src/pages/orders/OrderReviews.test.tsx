/*
 * Drives the review screen by the roles and labels it draws, with the upload and comment routes
 * answered by the test, and checks both what is shown and the form that was posted. Each case
 * serves its routes, renders the screen with one goods line, acts on it and then reads the result.
 * Pictures take an extra step: a pick is lined up on the image picker double before the add button
 * is tapped. Stored addresses are numbered in the order the uploads are asked for, so a picture's
 * name tells which upload it came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, requestsTo, sentForm, serve } from '../../../test/screenHarness';
import OrderReviews from './OrderReviews';

/**
 * What a route handler gives back. Results of `failure` are passed under this type too, so the two
 * doubles have to stay compatible.
 */
type Answer = ReturnType<typeof ok>;

const UPLOAD = '/api/upload/image';
const COMMENT = '/api/order/comment';

/**
 * The route parameters of the screen. `id` comes back as `unique` in the posted form; `num` is
 * drawn as x2 and `price` with a ¥ before it.
 */
const line = {
  name: '纯棉衬衫',
  suk: '白色,XL',
  num: 2,
  image: 'https://shop.test/uploads/shirt.jpg',
  id: 'line-9',
  price: '89.00',
};

/** Each upload answers the next stored address: p1.jpg, p2.jpg, ... */
function shop({ comment = () => ok(null, '评价成功') }: { comment?: () => Answer | Promise<Answer> } = {}) {
  // Counted per call of `shop`, so each case starts again at p1.jpg. A picture the screen refuses
  // still uses up its number.
  let stored = 0;
  serve({
    [UPLOAD]: () => ok({ url: `https://shop.test/uploads/p${++stored}.jpg` }, '上传成功'),
    [COMMENT]: comment,
  });
}

function open() {
  return renderScreen('orderReviews', OrderReviews, line, { below: 'OrderDetail' });
}

// Restored here and not at the end of the case that fakes them, so a failure there cannot leave
// later cases waiting on a stopped clock.
afterEach(() => vi.useRealTimers());

const tap = (element: HTMLElement) => fireEvent.click(element);
const star = (place: number) => screen.getByRole('radio', { name: `${place}星` });
/** The stars drawn lit, read from their pictures. */
const litStars = () =>
  [1, 2, 3, 4, 5].filter((place) =>
    /\/star\.png$/.test(star(place).querySelector('img')?.getAttribute('src') ?? ''),
  );
const typeReview = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('请在此输入商品评价'), { target: { value: text } });
const submit = () => tap(screen.getByRole('button', { name: '提交评价' }));
/** The uploaded pictures shown, in order, by the last part of their address. */
const shownPictures = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '')
    .filter((src) => /\/p\d+\.jpg$/.test(src))
    .map((src) => src.slice(src.lastIndexOf('/') + 1));

/**
 * Uploads one after another, each finished before the next begins. Cases that need uploads to
 * overlap tap the button themselves instead.
 */
async function upload(count = 1) {
  for (let i = 0; i < count; i += 1) {
    // Measured afresh on each round, since earlier uploads in the same case are already counted.
    const before = requestsTo(UPLOAD);
    platformDoubles().imagePicker.choose();
    tap(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(requestsTo(UPLOAD)).toBe(before + 1));
    // Let the answer reach the screen before the next pick.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  }
}

describe('orderReviews showing the goods line', () => {
  it('draws the route’s goods line and an empty review without asking the service', () => {
    shop();
    open();
    expect(screen.getByText('纯棉衬衫')).toBeTruthy();
    expect(screen.getByText('白色,XL')).toBeTruthy();
    expect(screen.getByText('¥89.00')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('上传图片（0/3）')).toBeTruthy();
    expect(screen.getByText('商品评价')).toBeTruthy();
    expect(litStars()).toEqual([]);
    // No request at all: the goods line comes from the route parameters alone.
    expect(platformDoubles().http.requests).toEqual([]);
  });
});

describe('orderReviews stars', () => {
  // Each row holds the places tapped, then the places that must be lit. A tap sets the score and
  // does not toggle: 3 then 1 leaves a score of 1, so only the first star is lit, and 4 then 4
  // stays at 4.
  it.each([
    ['the third lights one to three', [3], [1, 2, 3]],
    ['the third then the first leaves only the first', [3, 1], [1]],
    ['the lit last star tapped again stays lit', [4, 4], [1, 2, 3, 4]],
    ['the fifth after the second lights all', [2, 5], [1, 2, 3, 4, 5]],
  ])('%s', (_case, taps, lit) => {
    shop();
    open();
    for (const place of taps) tap(star(place));
    expect(litStars()).toEqual(lit);
  });
});

describe('orderReviews submitting', () => {
  // The expected forms hold strings, so an untouched score of 0 is read back as '0', and no
  // pictures gives an empty `pics`. A review with nothing entered is posted like any other.
  it.each([
    ['nothing entered', async () => undefined, { comment: '', pics: '', product_score: '0' }],
    [
      'stars three then one, a text and two pictures',
      async () => {
        tap(star(3));
        tap(star(1));
        typeReview('面料舒服\n尺码偏大');
        await upload(2);
      },
      {
        comment: '面料舒服\n尺码偏大',
        pics: 'https://shop.test/uploads/p1.jpg,https://shop.test/uploads/p2.jpg',
        product_score: '1',
      },
    ],
    [
      'five stars and a text longer than the service takes',
      async () => {
        tap(star(5));
        typeReview('好'.repeat(600));
      },
      // The client sends it whole; the service is the one that refuses.
      { comment: '好'.repeat(600), pics: '', product_score: '5' },
    ],
  ])('with %s sends the line, text, pictures and score', async (_case, enter, expected) => {
    shop();
    open();
    await enter();
    submit();
    // Comparing the whole list of forms also proves that exactly one was posted.
    await waitFor(() => expect(sentForm(COMMENT)).toEqual([{ unique: 'line-9', ...expected }]));
  });

  it('posts once for a double tap, and after the message lands on the completed orders', async () => {
    // `shouldAdvanceTime` keeps the faked clock moving with real time, so `waitFor` and
    // `findByText` still poll while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Assigned only when the comment route is asked, so it may be called only after the wait for
    // that request below.
    let answer!: (value: Answer) => void;
    shop({ comment: () => new Promise<Answer>((resolve) => (answer = resolve)) });
    const view = open();
    tap(star(4));
    submit();
    // This tap falls while the first post is still unanswered and must be dropped.
    submit();
    await waitFor(() => expect(requestsTo(COMMENT)).toBe(1));
    await act(async () => answer(ok(null, '评价成功')));
    expect(await screen.findByText('评论成功')).toBeTruthy();
    // A tap after the success, while the message is still up, must not post again either; the
    // count at the end covers all three taps.
    submit();
    // The message stays for 1800 ms, so after 1700 the review screen must still be there. The
    // further 2000 goes past the end of the message, and only then does the screen change.
    await act(async () => void vi.advanceTimersByTime(1700));
    expect(view.current().name).toBe('orderReviews');
    await act(async () => void vi.advanceTimersByTime(2000));
    await waitFor(() => expect(view.current()).toEqual({ name: 'OrderList', params: { type: 4 } }));
    expect(requestsTo(COMMENT)).toBe(1);
  });

  it('a refused review says why and keeps the text, stars and pictures for another try', async () => {
    shop({ comment: () => failure(400, '评价内容不能超过500个字') });
    const { container } = open();
    tap(star(2));
    typeReview('还行');
    await upload(1);
    submit();
    expect(await screen.findByText('评价内容不能超过500个字')).toBeTruthy();
    expect(litStars()).toEqual([1, 2]);
    expect(screen.getByPlaceholderText('请在此输入商品评价')).toHaveProperty('value', '还行');
    expect(shownPictures(container)).toEqual(['p1.jpg']);

    // Posting again works only if the refusal lifted the block on repeated taps. Equal forms then
    // show that text, score and pictures all survived.
    submit();
    await waitFor(() => expect(requestsTo(COMMENT)).toBe(2));
    expect(sentForm(COMMENT)[1]).toEqual(sentForm(COMMENT)[0]);
  });
});

describe('orderReviews pictures', () => {
  it('refuses a fourth picture once uploaded and keeps the three held', async () => {
    shop();
    const { container } = open();
    await upload(3);
    expect(screen.getByText('上传图片（3/3）')).toBeTruthy();
    // The fourth picture does reach the upload route, as `upload` waits for its request; it is
    // refused only when its address comes back.
    await upload(1);
    expect(await screen.findByText('最多只能上传三张')).toBeTruthy();
    expect(screen.getByText('上传图片（3/3）')).toBeTruthy();
    expect(shownPictures(container)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
  });

  it('a deleted picture frees its place for the next upload, which goes last', async () => {
    shop();
    const { container } = open();
    await upload(3);
    // Index 1 is the middle picture, p2.jpg, so the check below can tell a kept order from a
    // reshuffled one.
    tap(screen.getAllByRole('button', { name: '删除图片' })[1]!);
    expect(screen.getByText('上传图片（2/3）')).toBeTruthy();
    await upload(1);
    // The new picture is p4.jpg: numbers are not reused, and it goes after p3.jpg instead of into
    // the gap.
    await waitFor(() => expect(shownPictures(container)).toEqual(['p1.jpg', 'p3.jpg', 'p4.jpg']));
    expect(screen.queryByText('最多只能上传三张')).toBeNull();
    // The posted list is checked as well as the drawn one, because the screen holds them
    // separately.
    submit();
    await waitFor(() =>
      expect(sentForm(COMMENT)[0]?.pics).toBe(
        ['p1', 'p3', 'p4'].map((name) => `https://shop.test/uploads/${name}.jpg`).join(','),
      ),
    );
  });

  it('two uploads under way with two held end with three, the later one refused', async () => {
    // Releases for the held uploads: `answers[0]` gives p3.jpg and `answers[1]` gives p4.jpg. The
    // first two uploads are answered at once to fill two places.
    const answers: Array<() => void> = [];
    let stored = 0;
    serve({
      [UPLOAD]: () => {
        const url = `https://shop.test/uploads/p${++stored}.jpg`;
        if (stored <= 2) return ok({ url });
        return new Promise<Answer>((resolve) => answers.push(() => resolve(ok({ url }))));
      },
    });
    const { container } = open();
    await upload(2);
    // Two picks are lined up before the two taps, so that both uploads are under way together.
    platformDoubles().imagePicker.choose();
    platformDoubles().imagePicker.choose();
    tap(screen.getByRole('button', { name: '添加图片' }));
    tap(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(answers).toHaveLength(2));
    // Answered in reverse: p4.jpg finds two held and takes the last place, then p3.jpg finds three
    // and is refused. What counts is the order of the answers, not of the taps.
    await act(async () => answers[1]!());
    await act(async () => answers[0]!());
    expect(await screen.findByText('最多只能上传三张')).toBeTruthy();
    expect(screen.getByText('上传图片（3/3）')).toBeTruthy();
    expect(shownPictures(container)).toEqual(['p1.jpg', 'p2.jpg', 'p4.jpg']);
  });

  // Each row gives the pick to line up, the message expected and how many further uploads are
  // asked for. A cancelled pick expects neither a message nor a request.
  it.each([
    ['a cancelled pick', () => platformDoubles().imagePicker.cancel(), undefined, 0],
    ['a refused upload', () => platformDoubles().imagePicker.choose(), '只能上传 PNG、JPEG 或 WebP 图片', 1],
  ])('%s keeps the pictures held', async (_case, pick, message, uploads) => {
    shop();
    const { container } = open();
    await upload(1);
    // Served after the first upload has succeeded, so one picture is already held when the refusal
    // comes.
    serve({ [UPLOAD]: () => failure(400, '只能上传 PNG、JPEG 或 WebP 图片') });
    pick();
    tap(screen.getByRole('button', { name: '添加图片' }));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    // One pick belongs to `upload(1)` and one to this case. For a cancelled pick this is the only
    // sign that the tap has been dealt with.
    await waitFor(() => expect(platformDoubles().imagePicker.picks()).toBe(2));
    expect(requestsTo(UPLOAD)).toBe(1 + uploads);
    expect(screen.queryByRole('alert')?.textContent ?? undefined).toBe(message);
    expect(shownPictures(container)).toEqual(['p1.jpg']);
    expect(screen.getByText('上传图片（1/3）')).toBeTruthy();
  });
});
