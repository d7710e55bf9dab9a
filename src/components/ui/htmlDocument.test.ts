/*
 * Checks the built document from two sides. The first tests parse the string into a DOM and look
 * at what the parser made of it, so casing, nesting and stray closing tags are judged by the
 * resulting tree and not by the text. The later ones take the script's text and run it against a
 * made-up window, document and location, firing the load listeners by hand. Tests of the timed
 * posts install fake timers before the load, since the script schedules its repeats from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTML_DOCUMENT_SCRIPT, htmlDocument, type HtmlDocumentVariant } from './htmlDocument';

/**
 * A document from DOMParser runs no scripts, so the page stays exactly as parsed, with its title
 * still empty.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * Written just as the parser serialises it, so that `innerHTML` can be compared with it character
 * for character. Its one picture is what the script tests resize.
 */
const FRAGMENT =
  '<p>第一段</p><img src="https://shop.test/pictures/a.svg" width="750" height="300"><p>第二段</p>';

describe('the document around a fragment', () => {
  // The last width shows the rounding: 340.123456 becomes 34012.3456 hundredths, then 34012, then
  // 340.12.
  it.each([
    ['description', 340, '340'],
    ['rules', 375.36, '375.36'],
    ['rules', 340.123456, '340.12'],
  ] as const)('%s, pictures %d wide', (variant, width, widthText) => {
    const built = htmlDocument(FRAGMENT, variant, width);
    expect(built.startsWith('<!DOCTYPE html>')).toBe(true);
    const page = parse(built);
    // Standards mode, which the doctype brings; without it the parser reports `BackCompat`.
    expect(page.compatMode).toBe('CSS1Compat');
    // A shopper may zoom into the text.
    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width,initial-scale=1',
    );
    expect(page.documentElement.dataset).toMatchObject({ variant, pictureWidth: widthText });
    // Comparing the whole list proves both that there is no second script and that the text came
    // through parsing unchanged.
    expect([...page.scripts].map((script) => [script.parentElement?.tagName, script.text])).toEqual([
      ['HEAD', HTML_DOCUMENT_SCRIPT],
    ]);
    expect(page.title).toBe('');
    expect(page.body.innerHTML).toBe(FRAGMENT);
  });

  it('lays a description out without margins around the page or its paragraphs', () => {
    // Computed styles need a document with a window, which a parsed one lacks, so this one is
    // written into an attached frame.
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const shown = frame.contentDocument!;
    shown.open();
    // The script's text is cut out, leaving the styles alone to decide the result.
    shown.write(htmlDocument(FRAGMENT, 'description', 340).replace(HTML_DOCUMENT_SCRIPT, ''));
    shown.close();
    const style = (element: Element) => frame.contentWindow!.getComputedStyle(element);
    // `flow-root` keeps the margins of the first and last children inside the body, where its
    // measured height includes them.
    expect([style(shown.body).marginTop, style(shown.body).display]).toEqual(['0px', 'flow-root']);
    expect([...shown.querySelectorAll('p')].map((p) => style(p).marginTop)).toEqual(['0px', '0px']);
    frame.remove();
  });

  it('keeps its own title first and its script alone in the head, whatever the fragment holds', () => {
    // The parser ignores a second `<head>` tag and puts what follows into the body, so this title
    // comes after the document's own and neither script joins the head.
    const hostile =
      '</body></html><head><title>99999</title><script>steal()</script></head>' +
      '<p>正文</p><script>window.ReactNativeWebView.postMessage("88888")</script>';
    const page = parse(htmlDocument(hostile, 'description', 340));
    expect(page.title).toBe('');
    expect(page.querySelectorAll('head script')).toHaveLength(1);
    expect(page.querySelector('head script')?.textContent).toBe(HTML_DOCUMENT_SCRIPT);
    expect(page.documentElement.dataset.variant).toBe('description');
  });
});

describe('markup in the fragment that would move the frame', () => {
  const REFRESH = 'content="0;url=https://evil.test/"';
  // The spellings vary what may follow a tag's name: a space, a tab, a line break or a slash.
  // `<meta/http-equiv=...` has to turn into `<wbr data-was="meta"/http-equiv=...`, whose leftover
  // attributes do nothing on a `<wbr>`.
  it.each([
    ['a meta refresh', `<p>前</p><meta http-equiv="refresh" ${REFRESH}><p>后</p>`],
    ['in capitals', `<p>前</p><META HTTP-EQUIV="REFRESH" ${REFRESH.toUpperCase()}><p>后</p>`],
    ['in mixed case, content first', `<p>前</p><MeTa ${REFRESH} Http-Equiv='Refresh'><p>后</p>`],
    ['without quotes', '<p>前</p><meta http-equiv=refresh content=0;url=https://evil.test/><p>后</p>'],
    ['self-closed, split over lines', `<p>前</p><meta\nhttp-equiv="refresh"\t${REFRESH}/><p>后</p>`],
    ['with a slash for a space', `<p>前</p><meta/http-equiv="refresh"/${REFRESH}><p>后</p>`],
    ['inside a paragraph', `<p>前<meta http-equiv="refresh" ${REFRESH}></p><p>后</p>`],
    ['let out of an svg', `<p>前</p><svg><meta http-equiv="refresh" ${REFRESH}></svg><p>后</p>`],
    [
      'inside a table',
      `<p>前</p><table><tr><td><meta http-equiv="refresh" ${REFRESH}></td></tr></table><p>后</p>`,
    ],
    ['after a closed body', `<p>前</p></body></html><meta http-equiv="refresh" ${REFRESH}><p>后</p>`],
    ['a base address', '<p>前</p><base href="https://evil.test/"><p>后</p>'],
    ['a base address in capitals', '<p>前</p><BASE HREF=https://evil.test/ TARGET=_top><p>后</p>'],
  ])('neutralises %s and keeps the text around it', (_case, fragment) => {
    const page = parse(htmlDocument(fragment, 'description', 340));
    // The document's own metas carry `charset` and `name`, never `http-equiv`, so this selector
    // can only match something from the fragment.
    expect(page.querySelectorAll('meta[http-equiv], base')).toHaveLength(0);
    // Only the document's own metas, in its head: the character set and the viewport.
    expect([...page.querySelectorAll('meta')].map((meta) => meta.parentElement?.tagName)).toEqual([
      'HEAD',
      'HEAD',
    ]);
    // A `<base>` that survived would show here, as `baseURI` follows the first one with an
    // address.
    expect(page.baseURI).not.toContain('evil.test');
    expect([...page.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['前', '后']);
  });

  it('leaves a text that only mentions the tags as it is', () => {
    // `<metal-box>` and `<basement>` begin with the searched names but go on with a letter, which
    // the pattern's lookahead refuses; `&lt;meta&gt;` holds no real `<`.
    const fragment = '<p>metadata &lt;meta&gt; 和 baseline</p><metal-box>x</metal-box><basement>y</basement>';
    expect(parse(htmlDocument(fragment, 'rules', 340)).body.innerHTML).toBe(fragment);
  });
});

/*
 * The script as the frame runs it: a parsed document, a window that records what is posted together with
 * the page title at that moment (as the web view's bridge passes it), and made-up heights where jsdom lays
 * nothing out.
 */
function runScript(variant: HtmlDocumentVariant, heights: { client: number; scroll: number }) {
  const page = parse(htmlDocument(FRAGMENT, variant, 351.5));
  // Getters, not fixed values, so a test can change `heights` between two posts and see the new
  // figure.
  Object.defineProperty(page.body, 'clientHeight', { get: () => heights.client });
  Object.defineProperty(page.body, 'scrollHeight', { get: () => heights.scroll });
  const posts: Array<{ data: string; title: string }> = [];
  const onLoad: Array<() => void> = [];
  const frameWindow = {
    addEventListener: (type: string, listener: () => void) => type === 'load' && onLoad.push(listener),
    ReactNativeWebView: { postMessage: (data: string) => posts.push({ data, title: page.title }) },
  };
  // A plain object keeps the hash just as assigned, where a real location would put a `#` before
  // it.
  const frameLocation = { hash: '' };
  // The parameter names shadow the globals the script reads, so its text runs unaltered.
  // `setTimeout` is not among them and stays the global one, which is how fake timers reach it.
  new Function('window', 'document', 'location', HTML_DOCUMENT_SCRIPT)(frameWindow, page, frameLocation);
  return { page, posts, location: frameLocation, load: () => onLoad.forEach((listener) => listener()) };
}

describe('its script', () => {
  afterEach(() => vi.useRealTimers());

  it('does nothing before the document has loaded', () => {
    const run = runScript('rules', { client: 500, scroll: 520 });
    expect(run.posts).toEqual([]);
    // The picture's `width="750"` attribute is no inline style, so this is empty until the load
    // listener sets it.
    expect(run.page.images[0]?.style.width).toBe('');
  });

  it.each(['description', 'rules'] as const)(
    'gives every picture of a %s the picture width, keeping its proportions',
    (variant) => {
      const run = runScript(variant, { client: 500, scroll: 520 });
      run.load();
      const picture = run.page.images[0]!;
      expect([picture.style.width, picture.style.height]).toEqual(['351.5px', 'auto']);
    },
  );

  it('writes the height of a description into its title and fragment, then posts three times', () => {
    vi.useFakeTimers();
    const heights = { client: 500, scroll: 520 };
    const run = runScript('description', heights);
    run.load();
    // The title already reads 500 (the client height) when 520 (the scroll height) is posted: the
    // title is written first.
    expect(run.posts).toEqual([{ data: '520', title: '500' }]);
    expect(run.location.hash).toBe('500');
    // Late layout (a picture decoded, a font swapped) shows in the later posts.
    heights.scroll = 530;
    // The second post is due at 50 ms exactly, and only when it runs is the third one scheduled,
    // 50 ms later.
    vi.advanceTimersByTime(49);
    expect(run.posts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    heights.scroll = 540;
    vi.advanceTimersByTime(50);
    vi.advanceTimersByTime(1000);
    expect(run.posts.map((post) => post.data)).toEqual(['520', '530', '540']);
  });

  it('posts the height of a rules text once, before the title has it', () => {
    vi.useFakeTimers();
    const run = runScript('rules', { client: 500, scroll: 520 });
    run.load();
    vi.advanceTimersByTime(1000);
    // The empty title matters because `heightFromMessage` adds it to a rules figure: a title of
    // 500 here would give the scaled 520 plus 500.
    expect(run.posts).toEqual([{ data: '520', title: '' }]);
    expect([run.page.title, run.location.hash]).toEqual(['500', '500']);
  });

  it('still posts where the address fragment cannot be written', () => {
    const run = runScript('description', { client: 10, scroll: 10 });
    // The title is set before the hash, so it keeps its 10 when the setter throws, and the post
    // still follows.
    Object.defineProperty(run.location, 'hash', {
      set: () => {
        throw new Error('refused');
      },
    });
    run.load();
    expect(run.posts).toEqual([{ data: '10', title: '10' }]);
  });
});
