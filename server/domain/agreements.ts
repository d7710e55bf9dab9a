/*
 * The shop's agreement texts. The app shows each inside its own page, so they are HTML fragments that
 * carry their own styles rather than whole documents (a second <title> would clash with the page's).
 */
import type { ShopContext } from '../context';
import { Refused } from './refusal';
import { pictureUrl } from './pictureUrl';

/**
 * The selectors all start from .vm-doc or .vm-rules, so a fragment placed inside an app page
 * leaves the rest of that page alone. The .vm-rules padding has to stay after the .vm-doc one:
 * both are single classes, so the later wins, and an element with both gets 8px 16px 16px instead
 * of 4px 2px 12px. The constants below read this string while the module loads, so it must be
 * declared before them.
 */
const STYLE = `<style>
.vm-doc{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;font-size:14px;line-height:1.75;padding:4px 2px 12px}
.vm-doc h1{font-size:18px;text-align:center;margin:8px 0 4px}
.vm-doc .vm-date{color:#999;font-size:12px;text-align:center;margin:0 0 12px}
.vm-doc h2{font-size:15px;margin:16px 0 6px}
.vm-doc p{margin:6px 0;text-align:justify}
.vm-doc ol,.vm-doc ul{margin:6px 0;padding-left:20px}
.vm-doc li{margin:4px 0}
.vm-doc strong{color:#111}
.vm-doc table{border-collapse:collapse;width:100%;margin:8px 0;font-size:13px}
.vm-doc th,.vm-doc td{border:1px solid #e5e5e5;padding:6px;text-align:center}
.vm-doc th{background:#fafafa}
.vm-doc img{display:block;margin:10px auto;border-radius:8px}
.vm-rules{padding:8px 16px 16px}
</style>`;

/**
 * Wraps a body in the shared styles, a heading and a date line. The one date is printed twice, as
 * the day of the update and the day it takes effect, so a text where these differ needs another
 * parameter. Title and body go in unescaped: they must be HTML written in the code, and a body
 * starts at h2 because the h1 is made here.
 */
const doc = (title: string, updated: string, body: string) =>
  `${STYLE}<div class="vm-doc vm-rules"><h1>${title}</h1><p class="vm-date">更新日期：${updated}&emsp;生效日期：${updated}</p>${body}</div>`;

/**
 * Built once when the module loads, which works because nothing in it depends on the service's
 * address; memberRules has a picture and so is built per call. The text promises behaviour that
 * code elsewhere has to match, such as unpaid orders closing after their time and unfilled groups
 * being cancelled and refunded. Change such a rule and this wording, with its date, together.
 */
export const USER_AGREEMENT = doc(
  'Velmora 商城用户协议',
  '2026年1月1日',
  `
<p>欢迎您使用 Velmora 商城（以下简称“本平台”）。本协议是您与本平台运营方维尔莫拉（深圳）电子商务有限公司（以下简称“我们”）之间就注册、登录和使用本平台服务所订立的协议。<strong>请您在注册前仔细阅读本协议，特别是以加粗形式提示您注意的免除或限制责任的条款。</strong>您点击同意、完成注册或实际使用本平台服务，即表示您已充分阅读、理解并接受本协议的全部内容。</p>
<h2>一、账号注册与使用</h2>
<ol>
<li>您应使用本人实名登记的中国大陆手机号码注册账号，并通过短信验证码完成验证。一个手机号码只能注册一个账号。</li>
<li>您可以使用微信或 QQ 账号登录，首次登录时需绑定手机号码。绑定后，您可通过任一方式登录同一账号。</li>
<li>您应妥善保管账号、密码及短信验证码，<strong>因您主动泄露或保管不善导致的损失由您自行承担</strong>。如发现账号被他人使用，请立即修改密码并联系在线客服。</li>
<li>账号仅限您本人使用，不得出借、转让或出售。我们发现账号存在异常登录、批量注册或恶意刷单等情况时，有权暂停该账号的部分或全部功能。</li>
</ol>
<h2>二、商品交易</h2>
<ol>
<li>商品页面展示的价格、库存、规格和活动规则以您提交订单时的页面信息为准。因系统故障导致价格明显错误的，我们有权取消相关订单并全额退款。</li>
<li>拼团商品须在活动规定时间内达到成团人数方可成团；到期未成团的，订单自动取消，已支付款项原路退回，部分活动另行发放红包作为补偿。</li>
<li>抢购活动商品数量有限，先到先得；同一账号、同一收货地址或同一设备视为同一用户，超出限购数量的订单我们有权取消。</li>
<li>订单提交后请在页面提示的时间内完成支付，超时未支付的订单将自动关闭。</li>
</ol>
<h2>三、配送、签收与售后</h2>
<ol>
<li>请您准确填写收货人姓名、联系电话和收货地址。因地址信息错误导致无法送达或延误的，相关责任由您承担。</li>
<li>签收前请当面检查商品外包装；如有破损、少件，请拒收并及时联系在线客服。</li>
<li>除定制类、生鲜易腐类、已拆封的个人护理用品等依法不适用无理由退货的商品外，您可在签收之日起七日内申请无理由退货，商品应保持完好。</li>
<li>商品存在质量问题的，退换货产生的运费由我们承担；非质量问题的退货运费由您承担。</li>
</ol>
<h2>四、红包与会员权益</h2>
<ol>
<li>红包可在下单时抵扣货款，或在满足条件时申请提现至您已授权的支付宝账户；红包的使用门槛、有效期和提现规则以红包页面及提现页面的说明为准。</li>
<li>VIP 会员为付费服务，具体权益见《会员规则》。<strong>会员服务一经开通，除法律另有规定外不支持退款。</strong></li>
<li>以不正当手段（包括但不限于虚假交易、恶意套现、利用系统漏洞）获取的红包或会员权益，我们有权收回并追究相应责任。</li>
</ol>
<h2>五、用户行为规范</h2>
<p>您在使用本平台时不得发布违法、侵权、色情、暴力或其他违反公序良俗的信息，不得干扰本平台的正常运行，不得使用外挂、爬虫等技术手段非法获取数据。商品评价应基于真实的购物体验。</p>
<h2>六、知识产权</h2>
<p>本平台的界面设计、商标、文字、图片及软件等内容的知识产权归我们或相关权利人所有。未经书面许可，任何人不得复制、修改或用于商业用途。</p>
<h2>七、责任限制</h2>
<p><strong>因不可抗力、网络运营商故障、第三方支付机构或物流服务中断等非我们所能控制的原因导致服务中断或交易延误的，我们不承担责任，但会尽力协助您减少损失。</strong></p>
<h2>八、协议变更与终止</h2>
<p>我们可能根据业务调整或法律法规变化修订本协议，修订后的协议将在本平台公布并于公布之日起生效。您如不同意修订内容，可停止使用并申请注销账号；您继续使用本平台服务的，视为接受修订后的协议。如需注销账号，请通过“个人信息—注销账号”联系在线客服办理。</p>
<h2>九、法律适用与争议解决</h2>
<p>本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向我们所在地有管辖权的人民法院提起诉讼。</p>
<h2>十、联系我们</h2>
<p>如您对本协议有任何疑问，可通过 App 内“在线客服”或发送邮件至 service@velmora.example 与我们联系，我们将在十五个工作日内答复。</p>
`,
);

/**
 * The table tells members which data is collected and why, so a feature that stores a new kind of
 * personal data needs a row here. The storage section also says that passwords are kept
 * irreversibly and sign-in credentials only as digests, which binds the code that saves them.
 * Closing an account through customer service is described here, in the user agreement and on the
 * customer service page; keep the three in step.
 */
export const PRIVACY_POLICY = doc(
  'Velmora 商城隐私政策',
  '2026年1月1日',
  `
<p>维尔莫拉（深圳）电子商务有限公司（以下简称“我们”）深知个人信息对您的重要性，并将按照《中华人民共和国个人信息保护法》等法律法规的要求，采取相应的安全保护措施保护您的个人信息。本政策说明我们如何收集、使用、存储、共享和保护您的个人信息，以及您享有的权利。</p>
<h2>一、我们收集的信息</h2>
<table>
<tr><th>业务功能</th><th>收集的信息</th><th>用途</th></tr>
<tr><td>注册与登录</td><td>手机号码、密码（加密存储）、短信验证码</td><td>创建账号、验证身份</td></tr>
<tr><td>微信/QQ 登录</td><td>openid、unionid</td><td>识别并登录您绑定的账号</td></tr>
<tr><td>下单与配送</td><td>收货人姓名、电话、收货地址</td><td>完成订单配送</td></tr>
<tr><td>支付与提现</td><td>支付宝授权标识、交易流水号</td><td>完成支付、红包提现</td></tr>
<tr><td>个人资料</td><td>昵称、头像</td><td>展示您的账号信息</td></tr>
<tr><td>浏览与收藏</td><td>浏览记录、收藏记录、搜索记录</td><td>提供足迹、收藏和搜索历史功能</td></tr>
</table>
<p>我们不会收集与所提供服务无关的个人信息。<strong>您的银行卡号、支付密码由支付机构直接处理，我们不会获取。</strong></p>
<h2>二、设备权限的使用</h2>
<ul>
<li>相册：仅在您更换头像、上传评价或售后凭证图片时使用。</li>
<li>剪贴板：仅用于识别您复制的本平台商品或拼团链接，便于您快速打开对应商品；我们不会上传或保存剪贴板中的其他内容。</li>
</ul>
<p>您可以在系统设置中随时关闭上述权限，关闭后相应功能将无法使用，但不影响其他功能。</p>
<h2>三、信息的存储</h2>
<p>我们在中华人民共和国境内收集的个人信息存储于境内服务器。密码以不可逆的方式加密存储，登录凭证仅保存其摘要。除法律另有规定外，我们仅在实现目的所必需的最短期限内保留您的个人信息，账号注销后我们将删除或匿名化处理您的个人信息。</p>
<h2>四、信息的共享与披露</h2>
<ol>
<li>为完成配送，我们会向物流公司提供收货人姓名、电话和地址；</li>
<li>为完成支付或提现，我们会向微信支付、支付宝提供必要的订单信息；</li>
<li>除上述情形及法律法规要求外，未经您的单独同意，我们不会向任何第三方提供您的个人信息。</li>
</ol>
<h2>五、信息安全</h2>
<p>我们采用传输加密、访问控制、操作审计等措施保护您的个人信息。如不幸发生个人信息安全事件，我们将及时告知您事件的基本情况、可能的影响以及我们已采取或将要采取的处置措施。</p>
<h2>六、您的权利</h2>
<ul>
<li>查阅与更正：您可以在“个人信息”中查看并修改昵称、头像，在“地址管理”中管理收货地址；</li>
<li>删除：您可以删除浏览足迹、收藏记录和收货地址；</li>
<li>撤回同意：您可以通过关闭设备权限或退出登录撤回授权；</li>
<li>注销账号：您可以通过“个人信息—注销账号”联系在线客服申请注销。</li>
</ul>
<h2>七、未成年人保护</h2>
<p>若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用我们的服务。</p>
<h2>八、政策更新与联系方式</h2>
<p>本政策更新时，我们会在 App 内以弹窗等显著方式通知您。如您对本政策或个人信息处理有任何疑问、意见或投诉，请通过 App 内“在线客服”或发送邮件至 privacy@velmora.example 与我们联系。</p>
`,
);

/** The membership rules; their picture is drawn by this service, at the address it answers at now. */
export const memberRules = (ctx: ShopContext) =>
  doc(
    'Velmora VIP 会员规则',
    '2026年1月1日',
    `
<p>Velmora VIP 会员是我们为您提供的付费增值服务。开通前请仔细阅读本规则，开通即视为您已同意本规则及《Velmora 商城用户协议》。</p>
<img src="${pictureUrl(ctx, '/pictures/rules/member.svg')}" alt="VIP 会员专享：专属价、会员红包、拼团特权、优先客服、生日礼遇">
<h2>一、会员等级与套餐</h2>
<table>
<tr><th>等级</th><th>套餐</th><th>有效期</th></tr>
<tr><td>VIP1</td><td>月度会员</td><td>1个月</td></tr>
<tr><td>VIP2</td><td>季度会员</td><td>3个月</td></tr>
<tr><td>VIP3</td><td>半年会员</td><td>6个月</td></tr>
<tr><td>VIP4</td><td>年度会员</td><td>12个月</td></tr>
<tr><td>VIP5</td><td>两年会员</td><td>24个月</td></tr>
</table>
<p>套餐价格以“会员购买”页面展示为准。</p>
<h2>二、会员权益</h2>
<ol>
<li>专属会员价：部分商品为会员提供专属折扣价；</li>
<li>会员红包：每月可领取会员专享红包，等级越高红包面额越大；</li>
<li>拼团特权：会员发起的拼团享受更长的成团时间；</li>
<li>优先客服：会员咨询在线客服优先接入；</li>
<li>生日礼遇：生日当月可领取生日红包一份。</li>
</ol>
<h2>三、开通与续费</h2>
<ol>
<li>您可通过微信支付或支付宝开通会员，支付成功后会员权益立即生效；</li>
<li>会员有效期内再次购买的，有效期在原到期时间基础上顺延；购买更高等级套餐的，等级立即提升；</li>
<li>有效期届满未续费的，会员等级恢复为普通会员，已领取但未使用的会员红包在其有效期内仍可使用。</li>
</ol>
<h2>四、注意事项</h2>
<ol>
<li><strong>会员服务为虚拟商品，开通后不支持退款、转让或折现。</strong></li>
<li>会员权益仅限本账号使用，不得用于转售、代购等商业用途；发现违规的，我们有权取消会员资格且不予退款。</li>
<li>如因系统故障导致会员权益未及时到账，请联系在线客服处理。</li>
</ol>
`,
  );

/**
 * Unlike the fragments above, this is a whole document with its own title, charset and viewport,
 * so it must not be placed inside another page. That is also why it can style body directly. Its
 * second style block has to follow the shared one: .vm-card h2 and .vm-doc h2 weigh the same, and
 * the later rule brings the top margin from 16px down to 4px. The outer element leaves out
 * .vm-rules, so it keeps the narrow .vm-doc padding.
 */
export const CUSTOMER_SERVICE_PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
${STYLE}
<style>
body{margin:0;background:#f5f5f5}
.vm-card{background:#fff;border-radius:8px;margin:12px;padding:12px 16px}
.vm-card h2{margin-top:4px}
.vm-bubble{background:#fff3f0;border-radius:8px;padding:10px 12px;margin:8px 0;color:#555}
</style>
</head>
<body>
<div class="vm-doc">
<div class="vm-card">
<h2>您好，欢迎来到 Velmora 在线客服</h2>
<div class="vm-bubble">客服小薇：亲，请问有什么可以帮您？订单、物流、退换货、红包提现和会员问题都可以咨询我哦～</div>
<p>人工客服服务时间：每天 9:00—22:00</p>
</div>
<div class="vm-card">
<h2>常见问题</h2>
<ol>
<li><strong>拼团未成团怎么办？</strong>到期未成团的订单会自动取消，款项在 1—3 个工作日内原路退回。</li>
<li><strong>红包提现多久到账？</strong>提现申请审核通过后 1—3 个工作日内转入您授权的支付宝账户。</li>
<li><strong>如何申请退货？</strong>在“我的订单”中找到对应订单，点击“申请退款”，填写原因并上传凭证即可。</li>
<li><strong>如何注销账号？</strong>请在本页留言说明，客服核实身份后为您办理，注销后账号信息将无法恢复。</li>
</ol>
</div>
<div class="vm-card">
<p>也可发送邮件至 service@velmora.example，我们会在 1 个工作日内回复。</p>
</div>
</div>
</body>
</html>`;

/** The membership rules under the name the app's links give them. */
export const memberRulesText = (ctx: ShopContext) => ({ title: '会员规则', html: memberRules(ctx) });

/** The agreements the app asks for by number. */
const AGREEMENTS: Record<number, { title: string; html: string }> = {
  1: { title: '用户协议', html: USER_AGREEMENT },
  3: { title: '隐私政策', html: PRIVACY_POLICY },
};

/**
 * Only 1 and 3 have an entry; another number, such as 2, finds undefined and is refused. The
 * table's type claims an entry for any number, so the check must stay even if the compiler does
 * not ask for it. The membership rules are not in the table because their HTML needs the context;
 * they come from memberRulesText. The object returned is the table's own, shared between calls, so
 * callers must not change it.
 */
export function agreement(id: number): { title: string; html: string } {
  const found = AGREEMENTS[id];
  if (!found) throw new Refused('协议不存在');
  return found;
}
