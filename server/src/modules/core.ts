// The agreement pages shown in the app's web view.
import { defineModule } from '../module';
import { html } from '../router';

/**
 * Serves the static agreement pages as complete HTML documents. The texts are constants in a
 * table; when the module registers, each entry is rendered once and the finished page is answered
 * under two paths. The module keeps no state, so a page stays the same from registration on.
 */
interface Agreement {
  file: string;
  title: string;
  sections: [string, string][];
}

/**
 * The file name becomes the last part of the page's address, so it must be unique in this list and
 * stay as the app requests it.
 */
const AGREEMENTS: Agreement[] = [
  {
    file: 'member.html',
    title: '服务协议',
    sections: [
      ['一、协议的范围', '本协议是您与 Sorvane 之间就注册、登录和使用 Sorvane 商城及会员服务所订立的协议。'],
      ['二、账号', '您应使用本人手机号注册，妥善保管登录密码和支付密码，不得转让或出借账号。'],
      ['三、订单与支付', '您提交订单并完成支付后，订单即告成立；商品的价格、库存和配送以订单页面所示为准。'],
      ['四、会员权益', '积分、优惠券和红包仅限本账号使用，具体规则以活动页面说明为准，不可兑换现金。'],
      ['五、协议的变更', '我们可能适时修改本协议，修改后的协议将在应用内公布，继续使用即视为您接受修改。'],
    ],
  },
  {
    file: 'privacy.html',
    title: '隐私政策',
    sections: [
      ['一、我们收集的信息', '为提供购物、配送和售后服务，我们会收集您的手机号、收货地址和订单信息。'],
      ['二、信息的使用', '这些信息仅用于完成交易、保障账号安全和改进服务，不会用于与您无关的用途。'],
      ['三、信息的共享', '除完成配送和支付所必需，或法律法规另有规定外，我们不会向第三方提供您的个人信息。'],
      ['四、信息的保护', '我们采取加密传输和访问控制等措施保护您的信息，密码在传输前即已加密。'],
      ['五、您的权利', '您可以在应用内查询、更正您的个人信息，也可以申请注销账号。'],
    ],
  },
  {
    file: 'nav.html',
    title: '平台协议',
    sections: [
      ['一、平台定位', 'Sorvane 为会员提供商品浏览、下单、支付和售后等服务。'],
      ['二、商家责任', '入驻商家应如实描述商品，按时发货，并依法提供售后服务。'],
      ['三、会员行为', '会员应遵守法律法规和平台规则，不得利用平台从事违法或损害他人权益的活动。'],
      ['四、争议处理', '交易中发生争议时，双方可先行协商，协商不成的，可联系平台客服协助处理。'],
    ],
  },
];

/**
 * Titles, headings and paragraphs go into the markup as they are written, so the texts above must
 * already be valid HTML.
 */
function agreementPage(a: Agreement): string {
  const body = a.sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${a.title}</title>
<style>
body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}
h1{font-size:20px;text-align:center;margin:8px 0 16px}h2{font-size:16px;margin:18px 0 6px}p{margin:0;color:#555}
</style>
</head>
<body>
<h1>${a.title}</h1>
${body}
</body>
</html>
`;
}

export const coreModule = defineModule({
  name: 'core',
  register(router) {
    for (const a of AGREEMENTS) {
      // Rendered outside the handlers, so requests share one string and do not build the page
      // again.
      const page = agreementPage(a);
      router.get(`/drt/agreement/${a.file}`, () => html(page));
      // The same page without the /drt prefix, so both addresses work.
      router.get(`/agreement/${a.file}`, () => html(page));
    }
  },
});
