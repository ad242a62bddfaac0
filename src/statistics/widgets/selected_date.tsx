// The date chips of the statistics pages and the order page's calendar grid. What is chosen is only
// shown: no figure follows the calendar.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { color } from '@/res/colours';
import { DateUtils } from '@/util/date_utils';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import './statistics.css';

export interface SelectedDateButtonProps {
  text: string;
  fontSize?: number;
  selected?: boolean;
  /** 0xAARRGGBB, the text when enabled and not chosen. */
  unSelectedTextColor: number;
  onTap?: () => void;
  enable?: boolean;
  semanticsLabel?: string;
}

/** One chip; a text ending in "月" or "日" writes that last character 4 smaller. */
export function SelectedDateButton({
  text,
  fontSize = 15,
  selected = false,
  unSelectedTextColor,
  onTap,
  enable = true,
  semanticsLabel,
}: SelectedDateButtonProps) {
  const { isDark } = useThemeColors();
  const ink = color(!enable ? 0xffcccccc : selected ? 0xffffffff : unSelectedTextColor);
  const split = text.endsWith('月') || text.endsWith('日');
  const label: ReactNode = split ? (
    <>
      {text.slice(0, -1)}
      <span style={{ fontSize: fontSize - 4 }}>{text.slice(-1)}</span>
    </>
  ) : (
    text
  );
  const body = (
    <span className="date-chip__text" style={{ color: ink, fontSize }}>
      {label}
    </span>
  );
  if (!enable) {
    return (
      <span
        className="date-chip date-chip--disabled"
        data-enabled="false"
        role="note"
        aria-disabled="true"
        aria-label={split ? undefined : semanticsLabel}
      >
        {body}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="date-chip"
      data-selected={selected}
      aria-pressed={selected}
      aria-label={split ? undefined : semanticsLabel}
      onClick={onTap}
      style={{
        padding: fontSize > 14 ? '0 10px' : 0,
        borderRadius: selected ? 20 : 16,
        background: selected ? 'linear-gradient(#5758fa, #34d0ba)' : 'transparent',
        boxShadow: selected && !isDark ? '0 2px 8px 0 #34d0ba' : 'none',
      }}
    >
      {body}
    </button>
  );
}

/** The thin upright line between two chips. */
export function ChipDivider() {
  return <span className="date-chip-divider" aria-hidden />;
}

/** The "yy.MM.dd -yy.MM.dd" range of the seven days that end with `day`. */
export function weekRangeText(day: Date): string {
  return `${DateUtils.previousWeekToString(day)} -${DateUtils.apiDayFormat2(day)}`;
}

const weekHeads = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy年MM月dd日", a day cell's accessibility label. */
export function dayLabel(d: Date): string {
  return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
}

/** The selector's state: fixed around the day the page opened. */
export interface DateSelection {
  dateType: number;
  initialDay: Date;
  weeksDays: Date[];
  currentMonthsDays: Date[];
  selectedWeekDay: number;
  selectedDay: Date;
  selectedMonth: number;
  months: number[];
  isExpand: boolean;
}

/** The selector as a page opened at `now` starts it: the last seven days chosen, today highlighted. */
export function initialSelection(now: Date = new Date()): DateSelection {
  const range = [...DateUtils.daysInRange(DateUtils.previousWeek(now), DateUtils.nextDay(now))];
  return {
    dateType: 2,
    initialDay: now,
    weeksDays: range.slice(1),
    currentMonthsDays: DateUtils.daysInMonth(now),
    selectedWeekDay: now.getDate(),
    selectedDay: now,
    selectedMonth: now.getMonth() + 1,
    months: Array.from({ length: 12 }, (_, i) => i + 1),
    isExpand: true,
  };
}

export interface CalendarCell {
  key: string;
  text: string;
  selected: boolean;
  enabled: boolean;
  label?: string;
  /** A weekday head: plain text, never a chip. */
  head?: boolean;
  /** The selection after a tap. */
  tap?: (s: DateSelection) => DateSelection;
}

const atMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The grid's cells for the chosen chip: months, the month's days or the last seven days. */
export function calendarCells(s: DateSelection): CalendarCell[] {
  const today = s.initialDay;
  if (s.dateType === 0) {
    return s.months.map((m) => ({
      key: `m${m}`,
      text: `${m}月`,
      selected: m === s.selectedMonth,
      enabled: m <= today.getMonth() + 1,
      tap: (x) => ({ ...x, selectedMonth: m }),
    }));
  }
  if (s.dateType === 1) {
    const heads: CalendarCell[] = weekHeads.map((h) => ({
      key: h,
      text: h,
      selected: false,
      enabled: false,
      head: true,
    }));
    const days = s.isExpand ? s.currentMonthsDays : DateUtils.daysInWeek(s.selectedDay);
    return heads.concat(
      days.map((d) => {
        const inMonth = !DateUtils.isExtraDay(d, today);
        return {
          key: `d${d.getTime()}`,
          text: pad2(d.getDate()),
          selected: inMonth && d.getDate() === s.selectedDay.getDate(),
          enabled: inMonth && atMidnight(d) <= atMidnight(today),
          label: dayLabel(d),
          tap: (x) => ({ ...x, selectedDay: d }),
        };
      }),
    );
  }
  return s.weeksDays.map((d) => ({
    key: `w${d.getTime()}`,
    text: pad2(d.getDate()),
    selected: d.getDate() === s.selectedWeekDay,
    enabled: true,
    label: dayLabel(d),
    tap: (x) => ({ ...x, selectedWeekDay: d.getDate() }),
  }));
}

/** The calendar panel with, for the month, its expand control; its height changes over 300 ms. */
export function CalendarPanel({
  selection,
  onChange,
  unSelectedTextColor,
}: {
  selection: DateSelection;
  onChange: (s: DateSelection) => void;
  unSelectedTextColor: number;
}) {
  const colors = useThemeColors();
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const cells = calendarCells(selection);

  useLayoutEffect(() => {
    const el = inner.current;
    if (el) setHeight(el.offsetHeight);
  });

  const vertical = selection.dateType === 1 ? 0 : 4;
  return (
    <div>
      <div
        className="calendar-panel"
        style={{
          background: ThemeUtils.getStickyHeaderColor(colors),
          height,
          transition: 'height 300ms cubic-bezier(0, 0, 0.2, 1)',
        }}
      >
        <div
          ref={inner}
          className="calendar-grid"
          style={{ padding: `${vertical}px 16px` }}
          data-testid="calendar-grid"
        >
          {cells.map((c) => (
            <div key={c.key} className="calendar-cell">
              {c.head ? (
                <span className="calendar-head">{c.text}</span>
              ) : (
                <SelectedDateButton
                  text={c.text}
                  fontSize={14}
                  selected={c.selected}
                  enable={c.enabled}
                  unSelectedTextColor={unSelectedTextColor}
                  semanticsLabel={c.label}
                  onTap={c.tap ? () => onChange(c.tap?.(selection) ?? selection) : undefined}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      {selection.dateType === 1 && (
        <button
          type="button"
          className="calendar-expand"
          aria-label={selection.isExpand ? '收起' : '展开'}
          onClick={() => onChange({ ...selection, isExpand: !selection.isExpand })}
        >
          <LoadAssetImage
            image={`statistic/${selection.isExpand ? 'up' : 'down'}`}
            width={16}
            color={ThemeUtils.getIconColor(colors)}
          />
        </button>
      )}
    </div>
  );
}
