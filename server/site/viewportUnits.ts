// A drawing for a page whose window the service does not know (a first visit, a browser without viewport
// hints): drawn for the usual phone, then written in the viewport's own units, so the browser lays it out
// at whatever width it has. The app's design units follow the window's width (src/utils/pxToDp.ts), so a
// length of the usual phone's drawing in px is that many 375ths of the width on any phone: what the app's
// own first render at that width draws, and the app takes the drawing over in place (src/app/startup.tsx).

/** The width the lengths are drawn for, which a viewport width of 100vw stands for. */
const DRAWN_WIDTH = 375;

/** What a drawing is written in: its markup and react-native-web's style element. */
interface Written {
  html: string;
  styleElement: string;
}

// A length: a number (not part of a word, a name or an address) in px.
const LENGTH = /(?<![\w.#-])(-?(?:\d+\.?\d*|\.\d+))px\b/g;
// An address inside a declaration, whose text is not lengths: a picture's `url(…)`.
const ADDRESS = /url\([^)]*\)/g;

/** `12px` as the same share of a 375-wide viewport: `3.2vw`; addresses as they are. */
function inViewportWidths(text: string): string {
  const lengths = (part: string) =>
    part.replace(LENGTH, (_whole, number: string) => {
      const value = Number(number);
      if (value === 0) return '0px';
      // Six decimals: a thousandth of a pixel on any phone.
      return `${Number(((value * 100) / DRAWN_WIDTH).toFixed(6))}vw`;
    });
  let out = '';
  let at = 0;
  for (const address of text.matchAll(ADDRESS)) {
    out += lengths(text.slice(at, address.index)) + address[0];
    at = address.index + address[0].length;
  }
  return out + lengths(text.slice(at));
}

/*
 * The app's atomic style classes (`r-` and a hash of the declaration) are written anew under a name of the
 * drawing's own: the app, at another width, may come to use the same declaration in px, which must not
 * find this drawing's rule in viewport units under its name. The base classes (`css-`) are the library's
 * own resets, the same at every width, and stay as they are.
 */
const ATOMIC_CLASS = /(^|\s)r-([a-z0-9]+)(?=\s|$)/g;
const renamedClasses = (classes: string) => classes.replace(ATOMIC_CLASS, '$1rv-$2');

/**
 * Each rule of the style element about an atomic class (`.r-…`, also as in `.r-…>*`), in viewport units and
 * under the class's new name.
 */
function scaledStyleElement(styleElement: string): string {
  return styleElement.replace(
    /([^{}]*\.r-[a-z0-9]+[^{}]*)\{([^}]*)\}/g,
    (_rule, selector: string, body: string) => {
      const named = selector.replace(/\.r-([a-z0-9]+)/g, '.rv-$1');
      return `${named}{${inViewportWidths(body)}}`;
    },
  );
}

/** The markup's inline lengths in viewport units, and its atomic classes renamed as the style element's are. */
function scaledHtml(html: string): string {
  return html
    .replace(/\bstyle="([^"]*)"/g, (_whole, style: string) => `style="${inViewportWidths(style)}"`)
    .replace(/\bclass="([^"]*)"/g, (_whole, classes: string) => `class="${renamedClasses(classes)}"`);
}

/** `drawing`, made for the usual phone, as every width lays it out. */
export function inViewportUnits<T extends Written>(drawing: T): T & { scaled: true } {
  return {
    ...drawing,
    html: scaledHtml(drawing.html),
    styleElement: scaledStyleElement(drawing.styleElement),
    scaled: true,
  };
}
