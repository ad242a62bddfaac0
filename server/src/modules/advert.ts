// Reward-video watch log: one record per verified reward.
import { withMember } from '../auth';
import { timeText } from '../data/user_center';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';

/**
 * Records the reward videos that signed-in members have watched. A post passes the member check
 * first, then the checks of platform, advert kind and slot, and is then appended to the shared log
 * under the next id and echoed back. Refusals return before the state is touched, so they use up
 * no id.
 */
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

export interface AdvertState {
  /** The records so far, oldest first. */
  logs: AdvertLog[];
  /**
   * Given to the next record and then raised by one, so a fresh log numbers 1, 2, 3.
   */
  nextId: number;
}

export const advertModule = defineModule({
  name: 'advert',
  seed: (): AdvertState => ({ logs: [], nextId: 1 }),
  register(router, state) {
    router.post(
      '/drt/kvo/advert/addAdvertLog',
      withMember((ctx, member) => {
        const p = ctx.params;
        if (p.platform_id !== '1' || p.ad_type !== '1') return fail(400, '广告类型不支持');
        if (!p.site_id) return fail(400, '广告位不能为空');
        const s = state();
        const log: AdvertLog = {
          id: s.nextId++,
          member_id: member.id,
          platform_id: p.platform_id,
          app_id: p.app_id ?? '',
          ad_id: p.ad_id ?? '0',
          ad_type: p.ad_type,
          site_id: p.site_id,
          watch_time: p.watch_time ?? '',
          create_time: timeText(new Date()),
        };
        s.logs.push(log);
        return ok(log);
      }),
    );
  },
});
