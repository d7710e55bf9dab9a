import fs from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { createStaticSite } from './site/staticSite';
import { ENCODINGS, MIN_COMPRESSED_BYTES } from './site/precompress';
import { injectAppConfig, preloadHomeData } from './site/appConfig';
import { pageSettings } from './site/pageSettings';
import { createDrawingWorkers } from './site/drawingWorkers';
import { createPageDrawer, DRAWING_FILE, drawInAnyWindow, loadDrawing } from './site/drawnPage';
import { pageWindowHeaders, pageWindowOf } from './site/pageWindow';
import { addressedPage } from './site/drawnAddresses';
import type { ShopContext } from './context';
import { Refused } from './domain/refusal';
import { refusalEnvelope } from './http/envelope';
import { appPagePolicy, pageHeaders } from './http/pagePolicy';
import { answerClientError, answerRoutingFailure, failure, messageOf } from './http/requestErrors';
import { LIMITS, parseQuery, registerForms } from './http/forms';
import { limitConnections, requestTimeLimits } from './http/connections';
import { registerCatalogue } from './routes/catalogue';
import { registerActivities } from './routes/activities';
import { registerCart } from './routes/cart';
import { registerOrders } from './routes/orders';
import { registerAccount } from './routes/account';
import { registerMember } from './routes/member';
import { registerWallet } from './routes/wallet';
import { registerSystem } from './routes/system';
import { registerUploads } from './routes/uploads';
import { registerSharePages } from './routes/sharePages';
import { registerPictures } from './routes/pictures';
import { registerDevShop } from './routes/devShop';
import { registerOAuthStandIns } from './routes/oauthStandIns';
import { registerDevPayments } from './routes/devPayments';

/** JSON, the service's own pages, its drawn pictures and the OAuth stand-in's script; not uploaded photos. */
const COMPRESSED_TYPES =
  /^(?:application\/(?:[\w.-]+\+)?json|text\/(?:html|plain|javascript)|image\/svg\+xml)(?:;|$)/;

export async function buildApp(ctx: ShopContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: LIMITS.bodyBytes,
    routerOptions: { querystringParser: (text: string) => parseQuery(text) },
    frameworkErrors: answerRoutingFailure,
    clientErrorHandler: answerClientError,
    ...requestTimeLimits(ctx.config.connections),
  });
  limitConnections(app.server, ctx.config.connections, ctx.notify);
  // Every answer is read as the type it says it is: a JSON answer echoing a shopper's text is never a page.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refused) {
      return reply.code(200).send(refusalEnvelope(error));
    }
    const known = error as { code?: string; statusCode?: number };
    const status = known.statusCode && known.statusCode < 500 ? known.statusCode : 500;
    if (status === 500)
      ctx.notify(`error on ${request.method} ${request.url}: ${(error as Error).stack ?? error}`);
    // The envelope travels with a success code so the client reads its message; 5xx stays a server fault.
    return reply.code(status === 500 ? 500 : 200).send(failure(status, messageOf(known)));
  });

  // Answers over the floor go out compressed when the client takes it: the goods lists and the home data are
  // tens of kilobytes of JSON. Registered before the routes, whose send hooks it adds. The built client is
  // not its business: the static site sends the copies the build made (the not-found handler gets no hook).
  await app.register(compress, {
    threshold: MIN_COMPRESSED_BYTES,
    encodings: [...ENCODINGS],
    customTypes: COMPRESSED_TYPES,
    // Requests stay as they come: no client of the shop compresses what it sends.
    globalDecompression: false,
  });
  await registerForms(app);

  const catalogue = registerCatalogue(app, ctx);
  registerActivities(app, ctx);
  registerCart(app, ctx);
  registerOrders(app, ctx);
  registerAccount(app, ctx);
  registerMember(app, ctx);
  registerWallet(app, ctx);
  registerSystem(app, ctx);
  registerUploads(app, ctx);
  registerSharePages(app, ctx);
  registerPictures(app, ctx);
  registerOAuthStandIns(app, ctx);
  if (ctx.config.dev) {
    registerDevShop(app, ctx);
    registerDevPayments(app, ctx);
  }

  const drawingDir = ctx.config.drawingDir;
  const drawing = drawingDir ? await loadDrawing(drawingDir) : undefined;
  const draw = drawing?.draw;
  // Other window sizes than the module's own are drawn in worker threads, a few kept (drawingWorkers.ts).
  const workers =
    draw && drawingDir ? createDrawingWorkers(path.join(drawingDir, DRAWING_FILE), { keep: 3 }) : undefined;
  if (workers) app.addHook('onClose', () => workers.close());
  const drawnPage =
    draw && workers
      ? createPageDrawer(drawInAnyWindow(draw, workers), { limitMs: ctx.config.drawingLimitMs })
      : undefined;
  const site = createStaticSite({
    dir: ctx.config.distDir,
    renderHtml: async (html, req, pathname) => {
      const settings = pageSettings(ctx.config, ctx.origin());
      const withSettings = (page: string) => injectAppConfig(page, settings);
      const frame = () => withSettings(preloadHomeData(html, settings.serviceBaseUrl));
      if (!drawnPage) return frame();
      // The home, and the screens the service draws from their answers (drawnAddresses.ts); any other
      // address gets the frame, which the app fills with its screen, rather than a home shown before it.
      const asked = new URL(req.url ?? '/', 'http://site.invalid');
      const address = asked.pathname + asked.search;
      const screen =
        pathname === '/' || !drawing?.routeOf
          ? undefined
          : await addressedPage(ctx, drawing.routeOf, address);
      if (pathname !== '/' && !screen) return frame();
      const status = screen?.status ?? 200;
      try {
        // The page carries the data it shows: nothing to preload.
        const shownIn = pageWindowOf(req.headers);
        const drawn = await drawnPage(
          html,
          catalogue.homeData(),
          { ...settings },
          shownIn,
          screen && { address, answers: screen.answers, key: screen.key },
        );
        if (drawn) return { html: withSettings(drawn), status };
      } catch (error) {
        ctx.notify(`drawing the first screen failed: ${(error as Error).stack ?? error}`);
      }
      return { html: frame(), status };
    },
    pageHeaders: () => pageHeaders(appPagePolicy(pageSettings(ctx.config, ctx.origin()))),
    // Drawn for the page's window: the page asks for its viewport's size with its first answer.
    appPageHeaders: () => (drawnPage ? pageWindowHeaders() : {}),
  });
  app.setNotFoundHandler(async (request, reply) => {
    if (/^\/(api|dev)(\/|$)/.test(request.url)) {
      return reply.code(404).send(failure(404, '接口不存在'));
    }
    const answer = await site.respond({ method: request.method, url: request.url, headers: request.headers });
    return reply.code(answer.status).headers(answer.headers).send(answer.body);
  });

  return app;
}

/** True when the web client has been built; the service then serves it. */
export function clientIsBuilt(ctx: ShopContext) {
  return fs.existsSync(`${ctx.config.distDir}/index.html`);
}
