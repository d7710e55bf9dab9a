// `npm run dev` serves index.html itself, so the settings the start server writes into the app page are
// written here instead, the same way; a built page gets them from the service on every answer.
import type { Plugin } from 'vite';
import { injectAppConfig, readAppConfig } from '../../server/site/appConfig';

export function devPageAppConfig(): Plugin {
  return {
    name: 'velmora-app-config',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.server) return html;
        const address = ctx.server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
        return injectAppConfig(html, readAppConfig({ origin: new URL(address).origin }));
      },
    },
  };
}
