/*
 * Shows how sample goods split between a waiting and a distributed state, as a pie chart above ten
 * ranking rows. Both lists of pie entries are drawn once when the page opens; after that a single
 * boolean decides which list reaches the chart, which state name is shown and how the chips and
 * rows look. The app bar action flips that boolean. Choosing a date chip moves just the highlight:
 * neither the pie nor the ranking reads it.
 */
import { type ReactNode, useState } from 'react';
import { color } from '@/res/colours';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyCard } from '@/widgets/my_card';
import { PieChart } from '@/widgets/pie_chart/pie_chart';
import { pieColors, restColor } from '@/widgets/pie_chart/pie_chart_painter';
import { PieData } from '@/widgets/pie_chart/pie_data';
import { randomWholeNumber } from '../sample_numbers';
import { ChipDivider, SelectedDateButton, weekRangeText } from '../widgets/selected_date';
import '../widgets/statistics.css';

/** The distributed state's nine entries, 商品0 to 商品8. */
export function distributedSample(): PieData[] {
  // Each call draws fresh numbers from 0 to 999, so a caller that needs stable figures has to keep
  // the result.
  return Array.from({ length: 9 }, (_, i) => new PieData(`商品${i}`, randomWholeNumber(1000)));
}

/** The waiting state's ten entries and the grey "其他" rest bucket. */
export function waitingSample(): PieData[] {
  const list = Array.from({ length: 10 }, (_, i) => new PieData(`商品${i}`, randomWholeNumber(1000)));
  const rest = new PieData('其他', randomWholeNumber(1000));
  // The bucket gets its colour on the entry itself; the ten goods above are left without one here.
  rest.color = restColor;
  list.push(rest);
  return list;
}

const medals = ['champion', 'runnerup', 'thirdplace'] as const;
const sampleGoodsName = '鲜果时光 智利车厘子 JJ级 2斤装';

function RankRow({ index, distributed }: { index: number; distributed: boolean }) {
  // Undefined from the fourth row on, which selects the numbered badge: index 0 gives "champion",
  // while index 3 shows "4" on `pieColors[3 % pieColors.length]`. The remainder keeps the lookup
  // inside the palette however long the ranking gets.
  const medal = medals[index];
  return (
    <div style={{ marginBottom: 8 }}>
      <MyCard>
        <div className="rank-row" data-testid="rank-row">
          {medal ? (
            <LoadAssetImage image={`statistic/${medal}`} width={40} />
          ) : (
            <span className="rank-badge" style={{ background: color(pieColors[index % pieColors.length]) }}>
              {index + 1}
            </span>
          )}
          <span style={{ width: 4 }} />
          <span className="rank-goods">
            <img src="assets/images/order/icon_goods.png" alt="" />
          </span>
          <span className="rank-name">
            <span className="rank-name__title">{sampleGoodsName}</span>
            <span className="rank-sub">250ml</span>
          </span>
          {!distributed && (
            <span className="rank-figure" style={{ marginRight: 16 }}>
              <span>100件</span>
              <span className="rank-sub">未支付</span>
            </span>
          )}
          <span className="rank-figure">
            <span>400件</span>
            {!distributed && <span className="rank-sub">已支付</span>}
          </span>
        </div>
      </MyCard>
    </div>
  );
}

const ranks = Array.from({ length: 10 }, (_, i) => i);

/**
 * `getMonth()` counts from 0, hence the + 1: 18 March 2026 reads "2026 3月 18日".
 */
function waitingChipsLabel(day: Date): string {
  return `${day.getFullYear()} ${day.getMonth() + 1}月 ${day.getDate()}日`;
}

/** The chip row; while the chips do nothing (waiting) it reads as one line. */
function ChipRow({ mergedLabel, children }: { mergedLabel?: string; children: ReactNode }) {
  // The two states use different wrapper elements, so React remounts the chips on a switch. The
  // chosen chip survives because `dateType` lives in the page.
  if (mergedLabel === undefined) return <div className="date-chip-row">{children}</div>;
  return (
    <fieldset className="date-chip-row date-chip-row--merged" aria-label={mergedLabel}>
      {children}
    </fieldset>
  );
}

/** How goods split between waiting and distributed, with the best sellers; sample figures. */
export function GoodsStatisticsPage() {
  const { isDark } = useThemeColors();
  // Fixed at opening, so the chip texts stay the same even if the page is open past midnight.
  const [initialDay] = useState(() => new Date());
  // 0 is the year chip, 1 the month, 2 the day or range. The value is kept while waiting, so the
  // earlier choice is highlighted again on return to distributed.
  const [dateType, setDateType] = useState(2);
  const [isDistributed, setDistributed] = useState(false);
  // Filled once; each state keeps its numbers until the page closes.
  const [lists] = useState(() => ({ distributed: distributedSample(), waiting: waitingSample() }));
  const data = isDistributed ? lists.distributed : lists.waiting;
  const stateName = isDistributed ? '已配货' : '待配货';
  const unSelected = isDark ? 0xffffffff : 0xff666666;

  // While waiting, a chip is neither selected nor given a handler, yet it is still an enabled
  // button in the normal text colour, because `enable` is not passed.
  const chip = (text: string, type: number) => (
    <SelectedDateButton
      text={text}
      fontSize={15}
      selected={isDistributed && dateType === type}
      unSelectedTextColor={unSelected}
      onTap={isDistributed ? () => setDateType(type) : undefined}
    />
  );

  // The action is labelled with the state it leads to, the heading with the current one. The third
  // chip changes its text too: the day alone while waiting, the seven-day range once distributed.
  return (
    <div className="statistics-page" data-testid="goods-statistics">
      <MyAppBar actionName={isDistributed ? '待配货' : '已配货'} onPressed={() => setDistributed((d) => !d)} />
      <div className="statistics-page__scroll" data-key="goods_statistics_list" style={{ padding: '0 15px' }}>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: 24, fontWeight: 700 }} data-testid="goods-state">
          {stateName}
        </div>
        <div style={{ height: 32 }} />
        <ChipRow mergedLabel={isDistributed ? undefined : waitingChipsLabel(initialDay)}>
          {chip(String(initialDay.getFullYear()), 0)}
          <ChipDivider />
          {chip(`${initialDay.getMonth() + 1}月`, 1)}
          <ChipDivider />
          {chip(isDistributed ? weekRangeText(initialDay) : `${initialDay.getDate()}日`, 2)}
        </ChipRow>
        <div style={{ height: 8 }} />
        <div style={{ aspectRatio: '1.3 / 1', display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%', height: '80%' }}>
            <PieChart data={data} name={stateName} />
          </div>
        </div>
        <div className="statistics-heading">热销商品排行</div>
        <div style={{ height: 16 }} />
        {ranks.map((rank) => (
          <RankRow key={rank} index={rank} distributed={isDistributed} />
        ))}
      </div>
    </div>
  );
}
