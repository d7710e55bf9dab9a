// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inViewportUnits } from './viewportUnits';

/**
 * Only carried along: inViewportUnits reads no metrics, it spreads them into its result, which the
 * last expectation of the second test relies on.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The default style element has no rules, so the markup cases below need to give only their HTML.
 */
const scaled = (html: string, styleElement = '<style id="react-native-stylesheet"></style>') =>
  inViewportUnits({ html, styleElement, metrics });

describe('a drawing in the viewport’s units', () => {
  // Each share is px × 100 / 375: 7.5px gives 750 / 375 = 2vw, and -750px keeps its sign as
  // -200vw. Zero stays `0px`, and a number without px is not matched. In the picture's row the
  // `url(…)` is cut out first, so 12px and 200px survive in it while the 75px after it becomes
  // 20vw.
  it.each([
    ['a length', 'width:375px', 'width:100vw'],
    ['a fraction of one', 'margin-top:7.5px', 'margin-top:2vw'],
    ['a negative one', 'transform:translateX(-750px)', 'transform:translateX(-200vw)'],
    ['several', 'padding:15px 30px', 'padding:4vw 8vw'],
    ['nothing at all', 'top:0px', 'top:0px'],
    ['what is not a length', 'opacity:0.5;flex:1;width:50%', 'opacity:0.5;flex:1;width:50%'],
    [
      'a picture’s address, whose numbers are its own',
      'background-image:url(&quot;/pictures/a-12px.svg?w=200px&quot;);height:75px',
      'background-image:url(&quot;/pictures/a-12px.svg?w=200px&quot;);height:20vw',
    ],
  ])('writes %s in the markup as that share of the width', (_case, style, written) => {
    expect(scaled(`<div style="${style}">商品</div>`).html).toBe(`<div style="${written}">商品</div>`);
  });

  it('renames the atomic classes, in the markup and in their rules alike, and keeps the base ones', () => {
    // The span's text looks like class names but stands outside a `class` attribute, so it has to
    // come back unchanged.
    const drawing = scaled(
      '<div class="css-g5y9jx r-13awgt0 r-1867qdf"><span class="css-1jxf684">border-r-1 r-x</span></div>',
      '<style id="react-native-stylesheet">[stylesheet-group="1"]{}\n' +
        '.css-g5y9jx{border:0 solid black;font:14px system-ui;}\n' +
        '[stylesheet-group="2"]{}\n.r-13awgt0{flex:1;}\n.r-1867qdf{border-top-left-radius:16px;}\n' +
        '.r-105ug2t{pointer-events:none !important;}\n.r-105ug2t>*{pointer-events:auto;}</style>',
    );
    expect(drawing.html).toBe(
      '<div class="css-g5y9jx rv-13awgt0 rv-1867qdf"><span class="css-1jxf684">border-r-1 r-x</span></div>',
    );
    // The library's own resets are the same at every width: as drawn, under their own names.
    expect(drawing.styleElement).toContain('.css-g5y9jx{border:0 solid black;font:14px system-ui;}');
    expect(drawing.styleElement).toContain('.rv-13awgt0{flex:1;}');
    // 16 × 100 / 375 is 4.26666…, rounded to six decimals.
    expect(drawing.styleElement).toContain('.rv-1867qdf{border-top-left-radius:4.266667vw;}');
    // A rule about the class's children too (what lets them take touches their parent passes on).
    expect(drawing.styleElement).toContain('.rv-105ug2t>*{pointer-events:auto;}');
    // No rule is left under a name the app may use at its own width.
    expect(drawing.styleElement).not.toMatch(/\.r-/);
    expect(drawing).toMatchObject({ scaled: true, metrics });
  });
});
