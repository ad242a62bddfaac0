/*
 * Draws order counts or turnover as line charts on random sample curves, under date chips and a
 * calendar. One selection object is shared by the chips and the calendar panel; its `dateType`
 * decides both which of three stored curves is charted and which grid the panel shows. Tapping a
 * calendar cell changes the highlight in that object but leaves the curve alone. The curves are
 * held in state, so going back to a chip brings back the same line.
 */
import { useMemo, useState } from 'react';
import { Colours } from '@/res/colours';
import { useThemeColors } from '@/util/theme_utils';
import type { BezierChartConfig } from '@/widgets/bezier_chart/bezier_chart_config';
import { BezierChart } from '@/widgets/bezier_chart/bezier_chart_widget';
import { BezierChartAggregation, BezierChartScale, BezierLine, DataPoint } from '@/widgets/bezier_chart/bezier_line';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyCard } from '@/widgets/my_card';
import { randomWholeNumber } from '../sample_numbers';
import {
  CalendarPanel,
  ChipDivider,
  type DateSelection,
  initialSelection,
  SelectedDateButton,
  weekRangeText,
} from '../widgets/selected_date';
import '../widgets/statistics.css';

export interface OrderStatisticsPageProps {
  /** 1: order counts; anything else: turnover. */
  index: number;
}

/**
 * These values place the sample points and are also handed to the chart as `customXValues`, so a
 * change here moves both together.
 */
const xValues = [0, 5, 10, 15, 20, 25, 30] as const;

/** Seven points at x 0 to 30, each a whole number from 0 to 2999. */
export function sampleSeries(): DataPoint<number>[] {
  // `DataPoint` takes the value first and the x position second.
  return xValues.map((x) => new DataPoint(randomWholeNumber(3000), x));
}

/**
 * Kept at module level, so the chart receives the same config object on every render. Colours are
 * 0xAARRGGBB.
 */
const chartConfig: BezierChartConfig = {
  bubbleTitleStyle: { color: 0xff9e9e9e, fontSize: 9.5, fontWeight: 600 },
  bubbleValueStyle: { color: 0xff000000, fontSize: 11, fontWeight: 700 },
  bubbleLabelStyle: { color: 0xff9e9e9e, fontSize: 9, fontWeight: 700 },
  scrollPhysics: 'always',
};

/**
 * Both text builders ignore whatever the chart passes them, and being constants they keep their
 * identity between renders.
 */
const noFooter = () => '';
const emptyTitle = () => '\n';

/**
 * The white line is drawn on a card whose own colour fills `pointColor`, so a new card colour also
 * rebuilds the series. `title` and `figure` are not part of the line and therefore not among the
 * memo's dependencies.
 */
function ChartCard({
  cardColor,
  shadowColor,
  title,
  figure,
  points,
  unit,
}: {
  cardColor: number;
  /**
   * Separate from the card colour because its alpha may differ: 0x80ffaa33 is the 0xffffaa33
   * card's colour at about half opacity.
   */
  shadowColor: number;
  title: string;
  /**
   * Shown as given; it is not computed from `points`.
   */
  figure: string;
  /**
   * Must keep its identity between renders, or the memo below rebuilds the line each time.
   */
  points: readonly DataPoint[];
  unit: string;
}) {
  // One list object per curve, so the chart rebuilds its points only when the curve changes.
  const series = useMemo(
    () => [
      new BezierLine({
        lineColor: 0xffffffff,
        pointCenterColor: 0xffffffff,
        pointColor: cardColor,
        lineWidth: 2,
        data: points,
        label: unit,
      }),
    ],
    [points, cardColor, unit],
  );
  return (
    <div className="chart-card" data-testid="chart-card">
      <MyCard color={cardColor} shadowColor={shadowColor}>
        <div className="chart-card__inner" style={{ backgroundImage: 'url("assets/images/statistic/chart_fg.png")' }}>
          <div className="chart-card__head">
            <span>{title}</span>
            <span>{figure}</span>
          </div>
          <div className="chart-card__chart">
            <BezierChart
              config={chartConfig}
              scale={BezierChartScale.CUSTOM}
              aggregation={BezierChartAggregation.SUM}
              customXValues={xValues}
              footerTextBuilder={noFooter}
              bubbleTitleBuilder={emptyTitle}
              series={series}
            />
          </div>
        </div>
      </MyCard>
    </div>
  );
}

/** Order counts or turnover over time, on sample curves made when the page opens. */
export function OrderStatisticsPage({ index }: OrderStatisticsPageProps) {
  const { isDark } = useThemeColors();
  // Wrapped in a function so that the starting day is read on the first render and not again.
  const [selection, setSelection] = useState<DateSelection>(() => initialSelection());
  // Three curves, one per chip, made once for the page's life.
  const [curves] = useState(() => [sampleSeries(), sampleSeries(), sampleSeries()] as const);
  const unSelected = isDark ? 0xffffffff : 0xff666666;
  const isOrders = index === 1;
  // Type 0 takes the first curve, 1 the second and any other value the third, which is the one
  // shown at opening since the selection starts at 2.
  const points = curves[selection.dateType === 0 ? 0 : selection.dateType === 1 ? 1 : 2];
  const unit = isOrders ? '单' : '元';
  // The opening day, not the highlighted one, so calendar taps never change the chip texts.
  const day = selection.initialDay;

  // Copies the current selection and replaces `dateType` alone, so the highlighted month and day
  // survive a change of chip.
  const chip = (text: string, type: number, key: string) => (
    <SelectedDateButton
      key={key}
      text={text}
      fontSize={15}
      selected={selection.dateType === type}
      unSelectedTextColor={unSelected}
      onTap={() => setSelection((s) => ({ ...s, dateType: type }))}
    />
  );

  // Turnover shows one card and orders show three. The three order cards receive the same
  // `points`, so their lines match and only titles, figures and colours differ. The panel gets
  // `setSelection` directly because it hands back a complete new selection.
  return (
    <div className="statistics-page" data-testid="order-statistics">
      <MyAppBar centeredTitle={isOrders ? '订单统计' : '交易额统计'} />
      <div className="statistics-page__scroll">
        <div style={{ height: 16 }} />
        <div className="date-chip-row" style={{ paddingLeft: 16 }}>
          {chip(String(day.getFullYear()), 0, 'year')}
          <ChipDivider />
          {chip(`${day.getMonth() + 1}月`, 1, 'month')}
          <ChipDivider />
          {chip(weekRangeText(day), 2, 'day')}
        </div>
        <div style={{ height: 16 }} />
        <CalendarPanel selection={selection} onChange={setSelection} unSelectedTextColor={unSelected} />
        <div style={{ padding: '32px 16px 0' }}>
          <div className="statistics-heading">{isOrders ? '订单走势' : '交易额走势'}</div>
          <div style={{ height: 16 }} />
          <ChartCard
            cardColor={0xff34d0ba}
            shadowColor={0xff34d0ba}
            title={isOrders ? '全部订单' : '交易额(元)'}
            figure="3000"
            points={points}
            unit={unit}
          />
          {isOrders && (
            <>
              <div style={{ height: 16 }} />
              <ChartCard
                cardColor={0xffffaa33}
                shadowColor={0x80ffaa33}
                title="完成订单"
                figure="2000"
                points={points}
                unit={unit}
              />
              <div style={{ height: 16 }} />
              <ChartCard
                cardColor={isDark ? Colours.darkRed : Colours.red}
                shadowColor={0x80ff4759}
                title="取消订单"
                figure="1000"
                points={points}
                unit={unit}
              />
              <div style={{ height: 16 }} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
