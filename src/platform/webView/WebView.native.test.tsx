/*
 * Checks the phone's web view from two sides. The policy and address rules are called directly
 * with tables of inputs, while the component is rendered with the system web view replaced by a
 * recorder, so its props can be read and its callbacks called by hand. The recorder and the show
 * helper share one list.
 */
import crypto from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { HTML_DOCUMENT_SCRIPT } from '../../components/ui/htmlDocument';
import type { WebViewProps } from './WebViewKit';
import {
  HTML_DOCUMENT_SCRIPT_HASH,
  createWebViewKit,
  isOwnMessage,
  mayLoad,
  withPolicy,
} from './WebView.native';

// The system web view, reduced to the props it was given.
const shown = vi.hoisted(() => ({ props: [] as Array<Record<string, unknown>> }));
vi.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.props.push(props);
    return null;
  },
}));

/**
 * Starts from a new list, so a render that draws no web view throws here instead of handing back
 * the props of an earlier test. The last entry is taken because React may render more than once.
 */
function show(props: WebViewProps) {
  shown.props = [];
  render(createWebViewKit().render(props));
  const props_ = shown.props.at(-1);
  if (!props_) throw new Error('no web view was rendered');
  return props_ as {
    source: { html?: string; uri?: string; baseUrl?: string };
    onMessage: (event: { nativeEvent: { data: string; title: string; url: string } }) => void;
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  } & Record<string, unknown>;
}

describe('service HTML on the phone', () => {
  it('lets exactly the document script run: the hash is that of its text', () => {
    // The digest covers the exact text: changing even one space in the script fails here until the
    // constant follows, and with a stale hash the policy would block the script.
    const hash = crypto.createHash('sha256').update(HTML_DOCUMENT_SCRIPT).digest('base64');
    expect(HTML_DOCUMENT_SCRIPT_HASH).toBe(`'sha256-${hash}'`);
  });

  it.each([
    [
      'a head',
      '<!DOCTYPE html><html><head><script>x()</script></head></html>',
      '<!DOCTYPE html><html><head><meta',
    ],
    ['no head', '<html lang="zh"><body><script>x()</script></body></html>', '<html lang="zh"><meta'],
    ['a bare fragment', '<p>hi</p><script>x()</script>', '<meta'],
  ])('puts the policy before every script in a document with %s', (_case, html, start) => {
    const out = withPolicy(html);
    // Whatever came first (a doctype keeps standards mode) still does.
    expect(out.startsWith(start)).toBe(true);
    // A missing policy would give -1 and pass this line alone; the check above excludes that,
    // since each expected start ends in the inserted tag.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script>'));
  });

  it('shows the document without file access, storage or new windows', () => {
    const props = show({ source: { html: '<p>说明</p>' } });
    expect(props.source.html).toContain(`script-src ${HTML_DOCUMENT_SCRIPT_HASH}`);
    expect(props.source.html).toContain('<p>说明</p>');
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      domStorageEnabled: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  it('passes on what its own document posts, with the title, and drops the rest', () => {
    const onMessage = vi.fn();
    const props = show({ source: { html: '<p>x</p>' }, onMessage });
    // The fragment is cut off before comparing, so about:blank#400 counts as the text's own page.
    props.onMessage({ nativeEvent: { data: '420', title: '400', url: 'about:blank#400' } });
    props.onMessage({ nativeEvent: { data: '1', title: '', url: 'https://evil.test/' } });
    expect(onMessage.mock.calls).toEqual([['420', { title: '400' }]]);
  });
});

describe('where a view may go', () => {
  const html = { html: '<p>x</p>' };
  const page = { uri: 'https://shop.test/kefu' };
  // A page at an address may move to another host, as the cdn row shows, because mayLoad looks at
  // the scheme and not at the origin.
  it.each([
    [html, 'about:blank', true],
    [html, 'about:blank#1280', true],
    [html, 'https://elsewhere.test/', false],
    [html, 'file:///data/data/app/files/token', false],
    [page, 'https://shop.test/kefu/chat', true],
    [page, 'http://cdn.test/a', true],
    [page, 'file:///etc/hosts', false],
    [page, 'intent://scan#Intent;scheme=weixin;end', false],
    [page, 'javascript:alert(1)', false],
  ])('%o to %s: %s', (source, url, allowed) => {
    expect(mayLoad(source, url)).toBe(allowed);
  });

  // Here the origin counts: /kefu/2 differs only in its path and passes. Text that is no URL makes
  // the parser throw, which counts as a no.
  it.each([
    [page, 'https://shop.test/kefu/2', true],
    [page, 'https://evil.test/kefu', false],
    [page, 'not an address', false],
    [html, 'about:blank', true],
    [html, 'https://shop.test/', false],
  ])('a message from %o at %s counts: %s', (source, url, own) => {
    expect(isOwnMessage(source, url)).toBe(own);
  });

  it('sends a page at an address to it, following only web links', () => {
    const props = show({ source: page });
    expect(props.source).toEqual(page);
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///sdcard/x' })).toBe(false);
  });
});
