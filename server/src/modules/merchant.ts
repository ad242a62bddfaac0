// The merchant screens' two requests beside the goods search: the shop profile that the shop home and the
// merchant order search load ("users/" + the sample account, joined straight onto the main base URL), and
// the four sample web pages of the content screen.
import { ok } from '../envelope';
import { defineModule } from '../module';
import { escapeHtml, html, type RequestContext } from '../router';

/** The profile of a sample account; the shop home shows its avatar and the order search its name. */
export function shopProfile(account: string, origin: string) {
  return {
    id: 20001,
    name: account === 'sorvane' ? '索文官方直营店' : account,
    avatar_url: `${origin}/media/shop/1.svg`,
    blog: `${origin}/merchant/cms/news.html`,
  };
}

const CMS_PAGES: Record<string, [title: string, lines: string[]]> = {
  'fuel.html': ['加油', ['附近加油站 · 92# 汽油 ¥7.32/升', '会员加油每升立减 0.30 元', '支持扫码支付与电子发票']],
  'task.html': ['任务', ['每日签到 · 奖励 10 金币', '邀请好友注册 · 奖励 100 金币', '完成首单 · 奖励 50 金币']],
  'news.html': [
    '咨讯',
    ['本周生鲜到货：车厘子、草莓、蓝莓', '店铺运营小课堂：如何设置满减', '平台公告：春节期间配送安排'],
  ],
  'game.html': ['游戏', ['消消乐 · 通关领红包', '幸运大转盘 · 每日三次', '答题挑战 · 赢金币']],
};

function cmsPage(ctx: RequestContext) {
  const file = ctx.path.slice('/merchant/cms/'.length);
  const page = CMS_PAGES[file];
  if (!page) return html('<!doctype html><title>404</title><p>not found</p>', 404);
  const [title, lines] = page;
  const items = lines.map((l) => `<li>${escapeHtml(l)}</li>`).join('');
  return html(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:16px;color:#333}` +
      `h1{font-size:20px}li{padding:12px 0;border-bottom:1px solid #eee;list-style:none}ul{padding:0}</style></head>` +
      `<body><h1>${escapeHtml(title)}</h1><ul>${items}</ul></body></html>`,
  );
}

export const merchantModule = defineModule({
  name: 'merchant',
  register(router) {
    router.under(['GET'], '/drtusers/', (ctx) => {
      const account = decodeURIComponent(ctx.path.slice('/drtusers/'.length));
      return ok(shopProfile(account, ctx.origin));
    });
    router.under(['GET'], '/merchant/cms/', cmsPage);
  },
});
