// The user centre: share counters and referrals, the agent's team, team performance by month,
// settlement records, agent figures and the settlement request; plus the small web pages that the
// "me" tab opens (messages, company news, learning centre).
import { withMember } from '../auth';
import { memberOfToken } from '../data/members';
import { monthText, recentMonths, type TeamDataState, teamData, timeText, yuan } from '../data/user_center';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { escapeHtml, html, type Params } from '../router';
import { membersModule } from './members';

/**
 * A larger pageSize is refused with null by paging(), not cut down to 50.
 */
const PAGE_SIZE_MAX = 50;
/**
 * Checks the shape and a month number of 01 to 12, so 2024-13 fails here. Whether the month is on
 * offer is decided in monthOf().
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * One to seven digits with at most two decimals; signs, exponents, "5." and ".5" fail. The largest
 * match, 9999999.99, is 999999999 fen, which a number holds exactly.
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

/** "page" and "pageSize" as whole numbers; null when either is not one. */
function paging(p: Params): { page: number; size: number } | null {
  // A missing field takes its default, but one sent empty becomes 0 through Number('') and is
  // refused, as is text that gives NaN.
  const page = Number(p.page ?? '1');
  const size = Number(p.pageSize ?? '20');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > PAGE_SIZE_MAX) return null;
  return { page, size };
}

/**
 * Page 2 of size 20 takes rows 20 to 39. A page past the end gives an empty array, and the stored
 * list is left as it was because slice copies.
 */
function slice<T>(rows: readonly T[], { page, size }: { page: number; size: number }): T[] {
  return rows.slice((page - 1) * size, page * size);
}

/** The month asked, which must be one of the six the app offers. */
function monthOf(p: Params): string | null {
  const month = p.month ?? '';
  return MONTH.test(month) && recentMonths().includes(month) ? month : null;
}

/**
 * The title is escaped here but the body goes in as it stands, so a caller must escape whatever
 * variable text it puts in the body.
 */
function page(title: string, body: string) {
  return html(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#333}` +
      `h1{font-size:18px}li{margin:8px 0}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  );
}

export const userCenterModule = defineModule({
  name: 'userCenter',
  // Starts empty; the handlers reach a member's record through teamData(). The settle handler
  // changes that record in place, and later requests for figures and records rely on seeing the
  // change.
  seed: (): TeamDataState => new Map(),
  register(router, state) {
    router.post(
      '/drt/kvo/member/shareInfo',
      withMember((_ctx, member) => {
        const { referrals } = teamData(state(), member.id);
        // The first ten characters are the date part, so a referral counts for today when its
        // share_time text begins with the same date.
        const today = timeText(new Date()).slice(0, 10);
        return ok({
          my_share_count: String(referrals.length),
          my_today_share_count: String(referrals.filter((r) => r.share_time.startsWith(today)).length),
        });
      }),
    );

    router.on(
      ['GET', 'POST'],
      '/drt/kvo/member/doGetShareList',
      withMember((ctx, member) => {
        const p = paging(ctx.params);
        if (!p) return fail(400, '分页参数错误');
        const { referrals } = teamData(state(), member.id);
        // Both totals come from the whole list, not the slice: 25 referrals at 20 a page give 2
        // pages, and an empty list gives 0.
        return ok({
          data: slice(referrals, p),
          total_page: Math.ceil(referrals.length / p.size),
          data_total: String(referrals.length),
        });
      }),
    );

    router.post(
      '/drt/kvo/agent/getMyTeamPage',
      withMember((ctx, member) => {
        const p = paging(ctx.params);
        if (!p) return fail(400, '分页参数错误');
        return ok(slice(teamData(state(), member.id).team, p));
      }),
    );

    router.post(
      '/drt/kvo/agent/getTeamPerformancePage',
      withMember((ctx, member) => {
        const p = paging(ctx.params);
        const month = monthOf(ctx.params);
        if (!p) return fail(400, '分页参数错误');
        if (!month) return fail(400, '月份不正确');
        const orders = teamData(state(), member.id).performance.get(month) ?? [];
        // Sums whole fen over the full month before paging and converts once, so the total is the
        // same on each page and gathers no rounding error. A month without orders gives 0 and an
        // empty list.
        const total = orders.reduce((s, o) => s + o.lease_price, 0);
        return ok({
          amount: yuan(total),
          list: slice(orders, p).map((o) => ({ ...o, lease_price: yuan(o.lease_price) })),
        });
      }),
    );

    router.post(
      '/drt/kvo/agent/getSettlePage',
      withMember((ctx, member) => {
        const p = paging(ctx.params);
        const month = monthOf(ctx.params);
        if (!p) return fail(400, '分页参数错误');
        if (!month) return fail(400, '月份不正确');
        // New settlements are put at the front of the list and filter keeps the order, so page 1
        // starts with the latest one made for this month.
        const rows = teamData(state(), member.id).settlements.filter((s) => s.base_date === month);
        return ok(
          slice(rows, p).map((s) => ({ ...s, base_amount: yuan(s.base_amount), income_amount: yuan(s.income_amount) })),
        );
      }),
    );

    router.post(
      '/drt/kvo/agent/getAgentDetail',
      withMember((ctx, member) => {
        const month = monthOf(ctx.params);
        if (!month) return fail(400, '月份不正确');
        const d = teamData(state(), member.id);
        const turnover = (d.performance.get(month) ?? []).reduce((s, o) => s + o.lease_price, 0);
        // The ratio can leave a fraction of a fen, so the product is rounded: 1001 fen at 0.25 is
        // 250.25 and becomes 250. Settling does not lower this figure; it lowers lostAmount, which
        // is read from the pending map.
        const income = Math.round(turnover * d.ratio);
        return ok({
          income: yuan(income),
          amount: yuan(turnover),
          month,
          voucherId: 201,
          lostAmount: yuan(d.pending.get(month) ?? 0),
          ratio: d.ratio,
        });
      }),
    );

    router.post(
      '/drt/kvo/agent/settle',
      withMember((ctx, member) => {
        const raw = ctx.params.baseAmount ?? '';
        // monthOf() is not used, since the comparison with the running month below is stricter and
        // also refuses a missing month.
        const month = ctx.params.month ?? '';
        // Only the running month can be settled.
        if (month !== monthText(new Date())) return fail(400, '只能结算当月收益');
        if (!AMOUNT.test(raw)) return fail(400, '结算金额不正确');
        // Rounding is needed because the product can miss the whole number: 1.1 * 100 gives
        // 110.00000000000001.
        const fen = Math.round(Number(raw) * 100);
        if (fen < 100) return fail(400, '结算金额不能少于1元');
        const d = teamData(state(), member.id);
        const pending = d.pending.get(month) ?? 0;
        // Tested before the comparison below, which would otherwise report an amount too large
        // when there is nothing to settle at all.
        if (pending === 0) return fail(400, '暂无可结算收益');
        if (fen > pending) return fail(400, '结算金额超出待结算收益');
        // All refusals come before this point, so a refused request changes nothing. No await
        // stands between reading the pending sum and recording the settlement, so two requests
        // cannot spend the same income.
        d.pending.set(month, pending - fen);
        const now = new Date();
        // The length is read before unshift adds the row, so the first record gets id 1. The ids
        // stay distinct as long as records are not removed. The same number ends order_sn, which
        // keeps two settlements within one millisecond apart.
        d.settlements.unshift({
          id: d.settlements.length + 1,
          member_id: member.id,
          base_date: month,
          base_amount: fen,
          apply_time: timeText(now),
          income_amount: fen,
          order_sn: `JS${now.getTime()}${d.settlements.length + 1}`,
          income_ratio: d.ratio,
          status: 0,
        });
        return ok();
      }),
    );

    // The member's messages: the page reads the token from its query, as the app opens it.
    router.get('/web/user/message', (ctx) => {
      // This route does without withMember, so an unknown token gets a readable page instead of a
      // JSON answer.
      const member = memberOfToken(ctx.stateOf(membersModule), ctx.query.token ?? '');
      if (!member) return page('我的消息', '<p>登录已失效，请重新登录</p>');
      const name = member.nickName;
      return page(
        '我的消息',
        `<ul><li>${escapeHtml(name)}，欢迎来到 Sorvane！</li><li>您的团队本月有新的业绩。</li></ul>`,
      );
    });
    router.get('/web/news', () => page('企业文化', '<p>以诚待人，以质取胜。我们为每一位会员挑选可靠的好物。</p>'));
    router.get('/web/learn', () =>
      page('学习中心', '<ol><li>如何邀请好友加入团队</li><li>团队收益怎样结算</li><li>特卖商品的规则</li></ol>'),
    );
  },
});
