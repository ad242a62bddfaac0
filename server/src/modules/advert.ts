// Reward-video watch log: one record per verified reward.
import { withMember } from '../auth';
import { fail, ok } from '../envelope';
import type { Router } from '../router';

export interface AdvertLog {
  id: number;
  member_id: number;
  platform_id: string;
  app_id: string;
  ad_id: string;
  ad_type: string;
  site_id: string;
  watch_time: string;
  create_time: string;
}

const logs: AdvertLog[] = [];
let nextId = 1;

/** The records so far (tests), oldest first. */
export function advertLogs(): readonly AdvertLog[] {
  return logs;
}

export function resetAdvert(): void {
  logs.length = 0;
  nextId = 1;
}

function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function register(router: Router): void {
  router.post(
    '/drt/kvo/advert/addAdvertLog',
    withMember((ctx, member) => {
      const p = ctx.params;
      if (p.platform_id !== '1' || p.ad_type !== '1') return fail(400, '广告类型不支持');
      if (!p.site_id) return fail(400, '广告位不能为空');
      const log: AdvertLog = {
        id: nextId++,
        member_id: member.id,
        platform_id: p.platform_id,
        app_id: p.app_id ?? '',
        ad_id: p.ad_id ?? '0',
        ad_type: p.ad_type,
        site_id: p.site_id,
        watch_time: p.watch_time ?? '',
        create_time: timeText(new Date()),
      };
      logs.push(log);
      return ok(log);
    }),
  );
}
