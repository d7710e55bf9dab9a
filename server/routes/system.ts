import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { CUSTOMER_SERVICE_PAGE, MEMBER_RULES, PRIVACY_POLICY, USER_AGREEMENT } from '../domain/agreements';
import { answer, ShopError } from '../http/envelope';
import { int } from '../http/input';
import { api } from '../http/routing';

const AGREEMENTS: Record<number, { title: string; html: string }> = {
  1: { title: '用户协议', html: USER_AGREEMENT },
  3: { title: '隐私政策', html: PRIVACY_POLICY },
};

const SPREAD_BANNERS = [
  {
    title: '邀请好友 一起逛',
    subtitle: '分享邀请码，好友注册时填写即可',
    from: '#ff7a59',
    to: '#e93323',
    ink: '#c0281b',
  },
  {
    title: '分享我的邀请码',
    subtitle: '截图保存邀请海报，发给好友',
    from: '#ffb347',
    to: '#ff6a3d',
    ink: '#d2521f',
  },
];

/** The member centre's invitation banner, drawn as a picture so it needs no file. */
function spreadBanner(banner: (typeof SPREAD_BANNERS)[number]): string {
  const font = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${banner.from}"/><stop offset="1" stop-color="${banner.to}"/></linearGradient></defs>` +
    `<rect width="690" height="200" rx="20" fill="url(#s)"/>` +
    `<circle cx="600" cy="40" r="110" fill="#fff" opacity="0.16"/><circle cx="540" cy="190" r="60" fill="#fff" opacity="0.12"/>` +
    `<rect x="520" y="62" width="104" height="80" rx="10" fill="#fff"/><rect x="520" y="62" width="104" height="26" rx="10" fill="#ffe08a"/>` +
    `<circle cx="572" cy="104" r="16" fill="${banner.ink}"/><text x="572" y="111" font-family="${font}" font-size="20" font-weight="700" fill="#ffe08a" text-anchor="middle">¥</text>` +
    `<text x="44" y="92" font-family="${font}" font-size="44" font-weight="700" fill="#fff">${banner.title}</text>` +
    `<text x="46" y="138" font-family="${font}" font-size="24" fill="#fff" opacity="0.92">${banner.subtitle}</text>` +
    `</svg>`
  );
}

/** The agreement texts (the app reads the HTML from `msg`), the customer service page, the invitation banners. */
export function registerSystem(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'GET', '/api/tp/memberRule', {}, () => answer({ title: '会员规则' }, MEMBER_RULES));

  api(app, ctx, 'POST', '/api/tp/agreement', {}, ({ body }) => {
    const agreement = AGREEMENTS[int(body, 'id', { min: 1 })];
    if (!agreement) throw new ShopError('协议不存在');
    return answer({ title: agreement.title }, agreement.html);
  });

  app.get('/pictures/spread/:name', async (request, reply) => {
    const match = /^(\d{1,3})\.svg$/.exec((request.params as { name: string }).name);
    const banner = SPREAD_BANNERS[Number(match?.[1] ?? 0) - 1];
    if (!banner) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(spreadBanner(banner));
  });

  app.get('/customer-service', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(CUSTOMER_SERVICE_PAGE),
  );
}
