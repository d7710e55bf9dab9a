/*
 * The document the app builds around service HTML (a goods description, a rules text) before it shows it in
 * the web view. The service sends a fragment; the app decides the viewport, the styles around it, and the
 * one script that measures the page and reports its height.
 */

/** 'description': a goods description; 'rules': an agreement or the membership rules. */
export type HtmlDocumentVariant = 'description' | 'rules';

/*
 * The app page's content security policy names this script by its hash (the document is shown in a frame
 * that keeps that policy), so its text never changes: what differs per document comes from attributes of
 * the <html> element, which the service's fragment cannot reach. Every other inline script, and every
 * inline event handler, is refused by that policy.
 *
 * On load it sizes every picture to the design width and measures the body (a block formatting context, so
 * the margins of its first and last children count). A description writes the height into the title and
 * the address fragment, then posts at once, 50 ms and 100 ms later, while late layout settles. A rules text
 * posts once, before it writes the title, so the view's height is the text's alone.
 */
export const HTML_DOCUMENT_SCRIPT = `(function () {
  var root = document.documentElement;
  var description = root.getAttribute('data-variant') === 'description';
  var pictureWidth = root.getAttribute('data-picture-width') + 'px';
  function post() {
    window.ReactNativeWebView.postMessage(String(document.body.scrollHeight));
  }
  function writeHeight() {
    var height = String(document.body.clientHeight);
    document.title = height;
    try {
      location.hash = height;
    } catch (e) {}
  }
  window.addEventListener('load', function () {
    var pictures = document.getElementsByTagName('img');
    for (var i = 0; i < pictures.length; i++) {
      pictures[i].style.width = pictureWidth;
      pictures[i].style.height = 'auto';
    }
    if (description) {
      writeHeight();
      post();
      setTimeout(function () {
        post();
        setTimeout(post, 50);
      }, 50);
    } else {
      post();
      writeHeight();
    }
  });
})();`;

const COMMON_STYLE =
  'html,body{margin:0;padding:0}' +
  'html{-webkit-text-size-adjust:100%;text-size-adjust:100%;scrollbar-width:none}' +
  'html::-webkit-scrollbar,body::-webkit-scrollbar{display:none}' +
  'body{display:flow-root;overflow-wrap:break-word;background:#fff}';

const VARIANT_STYLE: Record<HtmlDocumentVariant, string> = {
  description: 'p{margin:0;padding:0}',
  rules: '',
};

/** Two decimals at most: the attribute is read back as CSS pixels. */
const cssPixels = (value: number) => String(Math.round(value * 100) / 100);

/*
 * A <meta http-equiv="refresh"> sends the frame to another address with no script at all, and a <base href>
 * points every relative address of the text (pictures, links) elsewhere; anywhere in the fragment, the
 * parser obeys them, even inside other markup (an <svg> lets a <meta> out). The tag's name is what the
 * parser goes by, whatever its casing, attributes or quotes, so the tag is renamed to <wbr>: a void element
 * that draws nothing and obeys no attribute, leaving the text around it as it was.
 */
const NAVIGATING_TAG = /<(meta|base)(?=[\t\n\f\r />])/gi;

/** The fragment with the tags that would move or redirect the frame made inert. */
export function inertFragment(html: string): string {
  return html.replace(NAVIGATING_TAG, '<wbr data-was="$1"');
}

/**
 * The whole document for a fragment of service HTML. `pictureWidth` is the width every picture gets, in the
 * view's units (the design width scaled to this screen).
 */
export function htmlDocument(html: string, variant: HtmlDocumentVariant, pictureWidth: number): string {
  return (
    `<!DOCTYPE html><html lang="zh-CN" data-variant="${variant}" data-picture-width="${cssPixels(pictureWidth)}">` +
    '<head><meta charset="utf-8">' +
    // Zoomable, as the app page is: a shopper may enlarge a text to read it.
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    // The first title of the document is the one the page's title reads, whatever the fragment holds.
    '<title></title>' +
    `<style>${COMMON_STYLE}${VARIANT_STYLE[variant]}</style>` +
    `<script>${HTML_DOCUMENT_SCRIPT}</script>` +
    `</head><body>${inertFragment(html)}</body></html>`
  );
}

/**
 * A text as the page itself shows it while its frame is still empty (the frame's document is set and sized
 * by script): made inert as inside the frame, its pictures kept within the page's width.
 */
export function inPageDocument(html: string): string {
  return (
    '<style>.velmora-in-page{overflow-wrap:break-word}.velmora-in-page img{max-width:100%;height:auto}</style>' +
    `<div class="velmora-in-page">${inertFragment(html)}</div>`
  );
}

// Plain decimal figures only: Number() would also take '', ' ', '0x1f' and '1e9'.
const HEIGHT_TEXT = /^\d{1,7}(\.\d+)?$/;

/**
 * The height the view gets from one message of its page, or undefined when the message is not a height.
 * `page title` is what the page's script wrote there (nothing or a figure); anything else counts as 0.
 * A description's height is the posted figure alone: its title holds the body's own height, written before
 * the posts, and adding it would leave a blank as tall as the text below it. A rules text's posted figure is
 * scaled, plus the title (still empty when it posts).
 */
export function heightFromMessage(
  variant: HtmlDocumentVariant,
  posted: string,
  pageTitle: string,
  scale: (length: number) => number,
): number | undefined {
  const text = posted.trim();
  if (!HEIGHT_TEXT.test(text)) return undefined;
  const titled = Number(pageTitle.trim());
  const extra = Number.isFinite(titled) && titled >= 0 ? titled : 0;
  const content = Number(text);
  return variant === 'rules' ? scale(content) + extra : content;
}
