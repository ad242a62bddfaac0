/*
 * Shows the account page: three balance tiles, the sign-in card and, unless the device's brand is
 * excluded, the daily tasks. The tiles and the page use the same balance hook with the same ids,
 * so the page's pull to refresh can ask again for what the tiles display. A task list has to
 * arrive before either card shows its content. Taps lead on to the wallet, the referral page or
 * the advert kit, and the wallet and advert code is imported only at that moment.
 */
import { useBalanceOrZero, useTaskListOrEmpty } from '@/profit/queries';
import { useBuildContext } from '@/routers/route_context';
import { ConfigUtil } from '@/util/config_util';
import { Device } from '@/util/device_utils';
import { Money } from '@/util/money';
import { setWidth } from '@/util/screen_util';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import { DeferredPullToRefresh } from '@/widgets/deferred_pull_to_refresh';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import type { TaskEntity } from '../entity/task_entity';
import { LocalNavNew, openMyRefer } from './local_nav_new';

/**
 * Whether the task card is left out on this device: only on Android, and only when the device's whole
 * brand is one of the configured brands (split at anything not a letter or digit, case ignored).
 */
export function hideByPlatForm(isAndroid: boolean, brands: string | undefined, brand: string | undefined): boolean {
  // In each of these cases the card stays visible. The empty brand must be stopped here: a list
  // such as "huawei," splits into "huawei" and an empty piece, which an empty brand would match.
  if (!isAndroid || brands === undefined || !brand) return false;
  const wanted = brand.toLowerCase();
  // Compares whole pieces, not substrings: "vivo / Xiaomi; honor" becomes vivo, xiaomi and honor,
  // so "xiaomi" matches, while "hua" does not match "huawei".
  return brands
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .includes(wanted);
}

/** The action button's text follows "desc"; its action follows "task_code". */
export const trailingText = (desc: string | undefined) => ((desc ?? '').includes('分享') ? '去分享' : '去完成');

/**
 * The voucher id is both the key for the balance request and the parameter of the record list. The
 * same three ids are written out again in the page's refresh, so a tile added here needs its own
 * refetch there.
 */
const TILES = [
  { label: 'Sorvane豆', icon: 'account_1', voucherId: '200' },
  { label: 'Sorvane值', icon: 'account_2', voucherId: '201' },
  { label: 'Sorvane券', icon: 'account_3', voucherId: '202' },
] as const;

function StatisticsTab({ label, icon, voucherId }: (typeof TILES)[number]) {
  const context = useBuildContext();
  const { theme } = useThemeColors();
  const { data } = useBalanceOrZero(voucherId);
  // Until there is data the tile shows 0.0. A record without an amount counts as 0, and an amount
  // that cannot be parsed becomes Money.ZERO, so the label always has a text to show.
  const amount = data ? (Money.parse(data.avaAmount ?? 0) ?? Money.ZERO).toAmountText() : '0.0';
  return (
    <button
      type="button"
      aria-label={`${label} ${amount}`}
      // The wallet's routes load with the first tap, not with the tab.
      onClick={() => void import('@/account').then((m) => m.accountRecordListRoute.push(context, {}, { voucherId }))}
      style={{
        flex: 1,
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '16px 0',
        color: theme.bodyText.color,
      }}
    >
      <LoadAssetImage image={`statistic/${icon}`} width={setWidth(102)} height={setWidth(102)} />
      <span style={{ fontSize: 13, color: theme.secondarySubtitleText.color }}>{label}</span>
      <span
        data-testid={`tile-${voucherId}`}
        style={{ fontSize: 18, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
      >
        {amount}
      </span>
    </button>
  );
}

/**
 * One task with its icon, reward and button. A missing or empty icon address falls back to the
 * bundled loading picture, and a missing title or description is shown as empty text.
 */
function TaskRow({ task }: { task: TaskEntity }) {
  const context = useBuildContext();
  const { theme } = useThemeColors();
  // Only two task codes have an action; a tap on a task with another code does nothing. The code
  // decides alone, whatever the button says: an "app_share" task described as "看看就好" reads "去完成"
  // yet opens the referral page.
  const act = () => {
    if (task.taskCode === 'watch_advert_video') {
      // The advert kit's code loads with the first video.
      void import('@/adVideo').then(({ AdUtils }) => {
        // The kit is set up before an advert is requested. Both calls wait for the import, so they
        // run some time after the tap.
        AdUtils.init();
        AdUtils.load();
      });
    }
    if (task.taskCode === 'app_share') openMyRefer(context);
  };
  // Cuts the fraction off instead of rounding, so the row never promises more than the task's
  // amount: 10.9 shows as +10, 5.99 as +5, and a missing amount as +0.
  const reward = Math.trunc(task.amount ?? 0);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 0' }}>
      <LoadImage image={task.iconUrl || 'mall/order/jiazaizhong'} width={setWidth(102)} height={setWidth(102)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: theme.bodyText.color }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{task.title ?? ''}</span>
          <span style={{ color: '#ff6025', fontSize: 12, flexShrink: 0 }}>{`+${reward}`}</span>
        </div>
        <span
          style={{
            fontSize: 12,
            color: theme.secondarySubtitleText.color,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {task.desc ?? ''}
        </span>
      </div>
      <button
        type="button"
        onClick={act}
        style={{
          border: 0,
          borderRadius: 14,
          height: 28,
          padding: '0 14px',
          background: theme.primaryColor,
          color: '#fff',
          fontSize: 12,
          flexShrink: 0,
        }}
      >
        {trailingText(task.desc)}
      </button>
    </div>
  );
}

/**
 * A titled card in two forms: index 1 holds the sign-in strip, index 2 one row per task. The strip
 * does not draw the tasks, but it is mounted only when the list is not empty. Because mounting it
 * starts the automatic sign-in, an empty list also means that nobody is signed in.
 */
function StatisticsItem({ title, index }: { title: string; index: 1 | 2 }) {
  const { theme } = useThemeColors();
  const tasks = useTaskListOrEmpty(index);
  // Stands for every empty list, so a list that failed to load or truly has no tasks looks the
  // same as one still on its way.
  const loading = <div style={{ padding: 16, color: theme.secondarySubtitleText.color, fontSize: 13 }}>加载中</div>;
  return (
    <div style={{ margin: '12px 0' }}>
      <MyCard>
        <section aria-label={title} style={{ padding: '14px 14px 8px' }}>
          <div style={{ fontSize: 16, fontWeight: 600, color: theme.bodyText.color }}>{title}</div>
          {index === 1 ? (
            tasks.length > 0 ? (
              <LocalNavNew />
            ) : (
              loading
            )
          ) : tasks.length > 0 ? (
            tasks.map((t, i) => <TaskRow key={t.id ?? i} task={t} />)
          ) : (
            loading
          )}
        </section>
      </MyCard>
    </div>
  );
}

/** The earnings tab ("/earn" too): the three balances, the daily sign-in and the tasks. */
export function EarnPageVer() {
  const { theme, backgroundColor } = useThemeColors();
  // The page draws none of these values itself; it holds the three queries for their refetch
  // functions. Hooks must run in the same order at each render, which three plain calls guarantee.
  const b200 = useBalanceOrZero('200');
  const b201 = useBalanceOrZero('201');
  const b202 = useBalanceOrZero('202');
  StatusBarUtils.showBar();
  const refresh = () => {
    // The indicator closes at once; the tiles change when the answers arrive.
    void b200.refetch();
    void b201.refetch();
    void b202.refetch();
    // An already resolved promise ends the pull at once. Returning the refetches instead would
    // keep the indicator open until the slowest answer came.
    return Promise.resolve();
  };
  // Read anew at each render from plain objects, so a later change of the config shows only when
  // something else renders the page again. It affects the daily tasks alone; the sign-in card is
  // shown on every device.
  const hidden = hideByPlatForm(Device.isAndroid, ConfigUtil.launchEntity.androidBrand, Device.androidInfo?.brand);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <div
        style={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          fontSize: 20,
          fontWeight: 700,
          color: theme.bodyText.color,
        }}
      >
        账户
      </div>
      <div style={{ padding: '0 12px', flexShrink: 0 }}>
        <MyCard>
          <div style={{ display: 'flex' }}>
            {TILES.map((t) => (
              <StatisticsTab key={t.voucherId} {...t} />
            ))}
          </div>
        </MyCard>
      </div>
      <div data-testid="statistic_list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DeferredPullToRefresh onRefresh={refresh}>
          <div style={{ padding: '12px 12px 15px' }}>
            <div style={{ fontSize: 16, fontWeight: 700, color: theme.bodyText.color, padding: '4px 4px 0' }}>
              连续签到领好礼
            </div>
            <StatisticsItem title="签到任务" index={1} />
            {!hidden && <StatisticsItem title="日常任务" index={2} />}
          </div>
        </DeferredPullToRefresh>
      </div>
    </div>
  );
}
