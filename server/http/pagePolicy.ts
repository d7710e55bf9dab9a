import type { ShopContext } from '../context';
import type { AppConfig } from '../site/appConfig';
import { peerOrigin } from '../site/appConfig';
import { EARLY_TAP_HASH } from '../site/drawnPage';

/*
 * The headers of every HTML page the service sends: a content security policy that names exactly what the
 * page may load, and no type sniffing. The app page runs the built client; the service's own pages
 * (customer service, shared goods and group pages) run no script at all.
 */

/**
 * The script the web view puts before an HTML text it shows (src/platform/webView). Such a text is shown in
 * a frame of its own document, which keeps the app page's policy, so the policy names the script by its hash;
 * a test checks the hash against the client's script.
 */
export const WEB_VIEW_BRIDGE_HASH = "'sha256-HNXMr7fMD0cNYjmFTEuQ0ux40amrc/VdNhXpqHHyuCo='";

/**
 * The one script of the document the app builds around service HTML (src/components/htmlDocument.ts): it
 * sizes the pictures and reports the page's height. The service HTML's own scripts have no hash, so they
 * never run; a test checks this hash against the client's script as well.
 */
export const HTML_DOCUMENT_HASH = "'sha256-wGC5KA7f5sRT1RAQJ/UalzoU1kM7LNdT3wR3syRWqz0='";

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const sources = (...items: Array<string | undefined>) => [...new Set(items.filter(Boolean))].join(' ');

const policy = (directives: Record<string, string>) =>
  Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');

/**
 * The app page: its own scripts and chunks, the styles react-native-web writes into the page, pictures and
 * requests of the shop's service (also when it answers at another address than the page), WeChat's and QQ's
 * OAuth endpoints, picked pictures (blob: and data: addresses), the customer service page in the web view,
 * the two scripts of the HTML texts that view shows, and the drawn page's early tap script. Nothing may frame the app.
 */
export function appPagePolicy(settings: AppConfig): string {
  const service = originOf(settings.serviceBaseUrl);
  return policy({
    'default-src': "'self'",
    'script-src': sources("'self'", WEB_VIEW_BRIDGE_HASH, HTML_DOCUMENT_HASH, EARLY_TAP_HASH),
    'style-src': "'self' 'unsafe-inline'",
    'img-src': sources("'self'", service, 'data:', 'blob:'),
    'font-src': "'self' data:",
    'connect-src': sources(
      "'self'",
      service,
      originOf(settings.wechatAccessTokenUrl),
      originOf(settings.qqMeUrl),
      'data:',
      'blob:',
    ),
    'frame-src': sources("'self'", service),
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  });
}

/**
 * The service's own pages: inline styles and pictures of the service, no scripts, and framed only by the
 * app (the customer service page shows in its web view): the app at the service's own address, and in
 * development also at the other loopback name and the hot-reloading client on its own port.
 */
export function servicePagePolicy(ctx: ShopContext): string {
  const origin = ctx.origin();
  return policy({
    'default-src': "'none'",
    'style-src': "'unsafe-inline'",
    'img-src': sources("'self'", origin, 'data:'),
    'base-uri': "'none'",
    'form-action': "'none'",
    'frame-ancestors': sources(
      "'self'",
      origin,
      ...(ctx.config.dev ? [peerOrigin(origin), 'http://127.0.0.1:*', 'http://localhost:*'] : []),
    ),
  });
}

export const pageHeaders = (contentSecurityPolicy: string): Record<string, string> => ({
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
});
