/*
 * Exercises the browser's web view, which shows its page in a sandboxed iframe and hears from it
 * through message events on the window. The component tests mount real frames and dispatch such
 * events by hand, choosing the sender, or read the frame's attributes after the effects have run.
 * The bridge insertion and the choice of sandbox tokens are plain functions and are checked
 * directly on strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { htmlDocument } from '../../components/ui/htmlDocument';
import { BrowserWebView, sandboxFor, withBridge } from './WebView.web';

/**
 * Building the event by hand allows any window to be named as its source, which is what the view
 * compares with its own frame. Dispatching is synchronous, so a test can check the calls right
 * after.
 */
function post(source: MessageEventSource | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('browser web view', () => {
  it('passes on the texts its own page posts and nothing from other frames', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <>
        <BrowserWebView source={{ html: '<p>描述</p>' }} onMessage={onMessage} />
        <iframe title="other" />
      </>,
    );
    const [own, other] = [...container.querySelectorAll('iframe')];
    // A bare text is a valid message, so only the sender check can drop this one and the next. The
    // object after them has the right sender but lacks the envelope's mark, so it is dropped for
    // its shape.
    post(other!.contentWindow, '999');
    post(window, '998');
    post(own!.contentWindow, { height: 1 });
    post(own!.contentWindow, '1280');
    // What the bridge of an HTML text posts: the text and the page title of that moment.
    post(own!.contentWindow, { __velmoraWebView: 1, data: '1296', title: '24' });
    expect(onMessage.mock.calls).toEqual([
      ['1280', { title: '' }],
      ['1296', { title: '24' }],
    ]);
  });

  it('shows its placeholder in the page itself beside the frame, drawn as markup, for as long as it is given', () => {
    const placeholder = '<p>页面里的正文</p>';
    // Rendering to a string runs no effects, and the frame's document is set in one, so only the
    // placeholder can be in this markup.
    const drawn = renderToString(
      <BrowserWebView source={{ html: '<p>正文</p>' }} placeholderHtml={placeholder} />,
    );
    // As markup, for the browser to show before any script runs; the frame gets its document by script.
    expect(drawn).toContain(`<div>${placeholder}</div>`);
    expect(drawn).not.toContain('srcdoc');
    expect(renderToString(<BrowserWebView source={{ html: '<p>正文</p>' }} />)).not.toContain('页面里的正文');

    const { container, rerender } = render(
      <BrowserWebView source={{ html: '<p>正文</p>' }} placeholderHtml={placeholder} />,
    );
    // The query does not look inside the frame's own document, so the paragraph found is the
    // placeholder's.
    expect(container.querySelector('p')?.textContent).toBe('页面里的正文');
    rerender(<BrowserWebView source={{ html: '<p>正文</p>' }} />);
    expect(container.querySelector('p')).toBeNull();
    expect(container.querySelector('iframe')?.getAttribute('srcdoc')).toContain('<p>正文</p>');
  });

  it('stops listening when it is removed', () => {
    const onMessage = vi.fn();
    const { container, unmount } = render(<BrowserWebView source={{ html: '' }} onMessage={onMessage} />);
    // Taken before unmounting, because the container no longer holds the frame afterwards.
    const frame = container.querySelector('iframe')!.contentWindow;
    unmount();
    post(frame, '10');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('shows an HTML text as the frame document, with the phone bridge, and loads an address as its source', () => {
    const { container, rerender } = render(<BrowserWebView source={{ html: '<body>规则</body>' }} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('srcdoc')).toContain('window.ReactNativeWebView=');
    expect(frame.getAttribute('srcdoc')).toContain('<body>规则</body>');
    // The same iframe element is kept across the change of source, so the effect has to take the
    // old srcdoc off before the address can show.
    rerender(<BrowserWebView source={{ uri: 'https://kefu.test/chat?id=1' }} />);
    expect(frame.getAttribute('src')).toBe('https://kefu.test/chat?id=1');
  });
});

describe('a service text that would move its frame', () => {
  it.each([
    ['a meta refresh', '<p>规则</p><META content=0;url=https://evil.test/ HTTP-EQUIV=Refresh><p>第二条</p>'],
    ['a base address', '<p>规则</p><base href="https://evil.test/"><p>第二条</p>'],
  ])('reaches the frame with %s made inert and its text kept', (_case, fragment) => {
    const { container } = render(<BrowserWebView source={{ html: htmlDocument(fragment, 'rules', 340) }} />);
    const shown = new DOMParser().parseFromString(
      container.querySelector('iframe')!.getAttribute('srcdoc') ?? '',
      'text/html',
    );
    // Parsing lowercases attribute names, so this selector would also find the upper-case
    // HTTP-EQUIV of the first row had it survived.
    expect(shown.querySelectorAll('meta[http-equiv], base')).toHaveLength(0);
    expect([...shown.body.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['规则', '第二条']);
    // The bridge and the document's own script still run in it.
    expect(shown.scripts).toHaveLength(2);
  });
});

describe('withBridge', () => {
  it.each([
    ['after the head tag', '<!DOCTYPE html><html><head><meta charset="utf-8"></head></html>', '<head>'],
    [
      'after the html tag without a head',
      '<!doctype html><html lang="zh"><body>x</body></html>',
      '<html lang="zh">',
    ],
    ['after the doctype alone', '<!DOCTYPE html><p>x</p>', '<!DOCTYPE html>'],
  ])('puts the bridge %s', (_case, html, before) => {
    const bridged = withBridge(html);
    const at = bridged.indexOf('<script>window.ReactNativeWebView');
    // If the bridge were missing, the index would be -1 and the slice would lose just its last
    // character, which ends in none of the expected tags, so the test would still fail.
    expect(bridged.slice(0, at).endsWith(before)).toBe(true);
    // The doctype must stay first or the page falls into quirks mode.
    expect(bridged.slice(0, 9).toLowerCase()).toBe('<!doctype');
    expect(bridged.replace(/<script>window\.ReactNativeWebView.*?<\/script>/, '')).toBe(html);
  });

  it('puts the bridge first in a bare fragment', () => {
    expect(withBridge('<p>x</p>')).toMatch(/^<script>window\.ReactNativeWebView.*<\/script><p>x<\/p>$/);
  });
});

describe('sandboxFor', () => {
  const app = 'https://app.test';
  it.each([
    ['an HTML text never shares an origin', { html: '<p>x</p>' }, false],
    ['an address on the app origin gets no origin of its own', { uri: 'https://app.test/kefu' }, false],
    ['a relative address is on the app origin', { uri: '/kefu' }, false],
    ['a page elsewhere keeps its own origin', { uri: 'https://kefu.test/chat' }, true],
  ])('%s', (_case, source, sameOrigin) => {
    const tokens = sandboxFor(source, app).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
