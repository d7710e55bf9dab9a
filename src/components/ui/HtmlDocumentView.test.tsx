/*
 * Renders the HTML view over the platform's web view double and checks both directions of its
 * traffic: the document handed to the frame and the heights that come back. `show` mounts a view
 * with a spy as `onHeight`, `post` plays a message as the frame would send it, and `shownDocument`
 * parses the source last given to the double. The later tests rerender one view to follow what it
 * keeps between renders.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { platformDoubles } from '../../platform/testing';
import { HtmlDocumentView } from './HtmlDocumentView';
import type { HtmlDocumentVariant } from './htmlDocument';

// A phone 414 wide: design units scale by 414 / 375 (jsdom's window has no size at all).
vi.mock('../../utils/pxToDp', () => ({ pxToDp: (length: number) => (length * 414) / 375 }));
/**
 * Repeats the mocked conversion for expected values: 1280 becomes 1413.12.
 */
const scaled = (length: number) => (length * 414) / 375;

function show(variant: HtmlDocumentVariant, html = '<p>正文</p>') {
  const onHeight = vi.fn();
  const view = render(
    <HtmlDocumentView html={html} variant={variant} accessibilityLabel="商品详情" onHeight={onHeight} />,
  );
  // `act` flushes the state change that a height causes, so the test can look at the result at
  // once.
  const post = (data: string, title = '') => act(() => platformDoubles().webView.post(data, title));
  return { onHeight, post, view };
}

/**
 * Undefined without a view or without `html` in its source, so a missing document fails the
 * caller's assertion instead of throwing.
 */
const shownDocument = () => {
  const source = platformDoubles().webView.views().at(-1)?.source;
  return source && 'html' in source ? new DOMParser().parseFromString(source.html, 'text/html') : undefined;
};

describe('HtmlDocumentView', () => {
  it.each(['description', 'rules'] as const)(
    'shows a %s inside the document built for it, with pictures at the scaled design width',
    (variant) => {
      show(variant, '<p>正文</p><img src="https://shop.test/a.svg">');
      expect(screen.getByLabelText('商品详情')).toBeTruthy();
      const page = shownDocument();
      expect(page?.body.innerHTML).toBe('<p>正文</p><img src="https://shop.test/a.svg">');
      // 340 design units * 414 / 375 = 375.36, kept as a string because dataset values are
      // strings.
      expect(page?.documentElement.dataset).toMatchObject({
        variant,
        pictureWidth: '375.36',
      });
    },
  );

  // A rules height is scaled, then the title's figure is added unscaled: 1280 with 24 gives
  // 1413.12 + 24 = 1437.12. Zero is a height too and has to be reported.
  it.each([
    // posted, page title, height of a description, height of a rules text
    ['1280', '', 1280, scaled(1280)],
    // A description's title repeats its own height, so only a rules text adds it.
    ['1280', '24', 1280, scaled(1280) + 24],
    ['0', '0', 0, 0],
    [' 640 ', '12.5', 640, scaled(640) + 12.5],
    ['300.5', '', 300.5, scaled(300.5)],
    // A title that is not a figure adds nothing.
    ['400', 'Velmora', 400, scaled(400)],
    ['400', '-50', 400, scaled(400)],
  ])('a posted %j with the title %j is a height', (posted, title, description, rules) => {
    const descriptionView = show('description');
    descriptionView.post(posted, title);
    expect(descriptionView.onHeight.mock.calls).toEqual([[description]]);
    // Unmounted first, so the second message has only the rules view to reach.
    descriptionView.view.unmount();

    const rulesView = show('rules');
    rulesView.post(posted, title);
    expect(rulesView.onHeight.mock.calls).toEqual([[rules]]);
  });

  // `Number` alone would let several of these through: '' and ' ' give 0, '0x20' gives 32, '1e9' a
  // billion. The last run of digits is well formed and refused for its size.
  it.each([
    '',
    ' ',
    'abc',
    '12px',
    'NaN',
    'Infinity',
    '-5',
    '1e9',
    '0x20',
    '99999999999',
    '{"height":1200}',
    '[object Object]',
    'null',
  ])('ignores a posted %j', (posted) => {
    const { onHeight, post } = show('description');
    post(posted, '100');
    // A good height afterwards shows that the view still listens.
    post('800', '');
    expect(onHeight.mock.calls).toEqual([[800]]);
  });

  it('shows a drawn text in the page itself until its frame has measured it, made inert as in the frame', () => {
    const onHeight = vi.fn();
    const view = (drawn: boolean) => (
      <HtmlDocumentView
        html={'<h1>规则</h1><meta http-equiv="refresh" content="0">'}
        variant="rules"
        accessibilityLabel="规则"
        drawn={drawn}
        onHeight={onHeight}
      />
    );
    const placeholder = () => platformDoubles().webView.views().at(-1)?.placeholderHtml;
    const { rerender } = render(view(false));
    expect(placeholder()).toBeUndefined();
    rerender(view(true));
    const shown = new DOMParser().parseFromString(placeholder() ?? '', 'text/html');
    expect(shown.querySelector('h1')?.textContent).toBe('规则');
    // Nothing in it moves the page elsewhere.
    expect(shown.querySelector('meta')).toBeNull();
    // A message that is no height leaves it; the first height puts the frame in its place.
    act(() => platformDoubles().webView.post('已加载'));
    expect(placeholder()).toBeDefined();
    act(() => platformDoubles().webView.post('600'));
    expect(placeholder()).toBeUndefined();
    expect(onHeight.mock.calls).toEqual([[scaled(600)]]);
  });

  // The message handler is memoised by variant alone and calls `onHeight` through a ref, so a
  // rerender has to refresh that ref.
  it('reports to the callback of the latest render', () => {
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = render(
      <HtmlDocumentView html="<p>一</p>" variant="rules" accessibilityLabel="规则" onHeight={first} />,
    );
    rerender(
      <HtmlDocumentView html="<p>一</p>" variant="rules" accessibilityLabel="规则" onHeight={later} />,
    );
    act(() => platformDoubles().webView.post('10'));
    expect([first.mock.calls, later.mock.calls]).toEqual([[], [[scaled(10)]]]);
  });

  // The second render has the same html, so the memoised source and the key stay and the element
  // survives. The third makes a new source, the serial goes from 0 to 1, and the changed key
  // mounts a fresh view.
  it('shows a text that arrives after the empty one in a view of its own', () => {
    const view = (html: string) => (
      <HtmlDocumentView html={html} variant="rules" accessibilityLabel="规则" onHeight={() => {}} />
    );
    const { rerender } = render(view(''));
    const first = screen.getByTestId('web-view');
    expect(shownDocument()?.body.innerHTML).toBe('');
    rerender(view(''));
    expect(screen.getByTestId('web-view')).toBe(first);
    // The empty page's last steps must not cancel the loading of the text in its place.
    rerender(view('<p>到了</p>'));
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    expect(screen.getByTestId('web-view')).not.toBe(first);
    expect(shownDocument()?.body.innerHTML).toBe('<p>到了</p>');
  });
});
