/*
 * Edits a table of order-amount intervals, each with a freight ratio or amount. The rows live in
 * one state array; the model passed in supplies the start table and the table with one more
 * interval, while the page changes single rows through update. Dialogs collect the amounts and
 * prices and call update when confirmed. A row's place in the array decides its label, which
 * bounds can be edited and how its amount is shown, so the order of the rows matters.
 */
import { useState } from 'react';
import type { NavigatorState } from '@/my_router';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { showModalDialog } from '@/widgets/base_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyCard } from '@/widgets/my_card';
import { FreightConfigModel, type FreightRow } from '../models/freight_config_model';
import { PriceInputDialog, RangePriceInputDialog } from '../widgets/price_input_dialog';
import '../widgets/shop.css';

/** A freight row as the page edits it. */
export interface EditableFreightRow extends FreightRow {
  /**
   * 1 means the price is a ratio shown with "%"; the page treats any other value as an amount in
   * "元" and writes 0 for it.
   */
  type: number;
  price: string;
}

/** The rows' factory: the start table and the table with one more interval (null while refused). */
export interface FreightRows<T extends EditableFreightRow> {
  /**
   * Called when the page opens and again by "重置", so it should give fresh rows each time.
   */
  startRows(): T[];
  withNewInterval(rows: readonly T[]): T[] | null;
}

/** The amount text of row `i` of `count`: the first shows its upper bound, the last its lower, others "min~max". */
export function amountText(row: FreightRow, i: number, count: number): string {
  // For max "100", then "100" to "200", then the add row, then min "200", count is 4: row 0 shows
  // "100", row 1 "100~200" and row 3 "200". A middle row with one bound missing shows nothing, and
  // the caller then draws the placeholder.
  if (i === 0) return row.max;
  if (i === count - 1) return row.min;
  return row.min !== '' && row.max !== '' ? `${row.min}~${row.max}` : '';
}

/**
 * Opens the single-value dialog; it serves the outer rows' order amount as well as the price of
 * every interval, which differ in title and maxValue.
 */
export function showPriceDialog(
  nav: NavigatorState | null | undefined,
  title: string,
  maxValue: number,
  onPressed: (text: string) => void,
) {
  return showModalDialog(
    nav,
    () => <PriceInputDialog title={title} maxValue={maxValue} onPressed={onPressed} />,
    'PriceInputDialog',
  );
}

/** "运费比例配置": order-amount intervals, each with a freight ratio or amount; nothing is handed back. */
export function FreightConfigPage<T extends EditableFreightRow>({
  rows: model = FreightConfigModel as unknown as FreightRows<T>,
}: {
  /**
   * Left out, the FreightConfigModel class itself is the model, since its static methods have the
   * names FreightRows asks for. The cast is needed because T is chosen by the caller.
   */
  rows?: FreightRows<T>;
}) {
  const context = useMaybeBuildContext();
  const { theme, isDark, backgroundColor } = useThemeColors();
  // The initialiser is a function, so the start table is built for the first render and not again
  // on later ones.
  const [rows, setRows] = useState<T[]>(() => model.startRows());
  const nav = context?.navigator;
  // The style of the placeholders: the theme's secondary subtitle at size 14 instead of its own
  // size.
  const hint = { ...theme.secondarySubtitleText, fontSize: 14 };

  // Replaces row i with a changed copy and keeps the other row objects. The copy is created on the
  // row's own prototype, so methods such as toJson survive; an object spread would lose them. The
  // functional form of setRows applies the change to the current list, even when a dialog calls
  // back well after it was opened.
  const update = (i: number, change: Partial<EditableFreightRow>) =>
    setRows((list) =>
      list.map((r, at) => (at === i ? Object.assign(Object.create(Object.getPrototypeOf(r)), r, change) : r)),
    );

  const editAmount = (i: number) => {
    // The outer rows have one fixed bound each, in the default model min "0" on the first and max
    // "-1" on the last, so the dialog asks for the other bound alone. In the start table of three
    // rows these are indexes 0 and 2. Rows between them need both bounds and get the range dialog.
    if (i === 0 || i === rows.length - 1) {
      void showPriceDialog(nav, '订单金额', 100000, (text) => update(i, i === 0 ? { max: text } : { min: text }));
    } else {
      void showModalDialog(
        nav,
        () => <RangePriceInputDialog title="订单金额" onPressed={(min, max) => update(i, { min, max })} />,
        'RangePriceInputDialog',
      );
    }
  };

  const editPrice = (i: number) => {
    // Read when the button is tapped: a ratio row gets the ratio title and a maxValue of 100, an
    // amount row the amount title and 100000.
    const ratio = rows[i].type === 1;
    void showPriceDialog(nav, ratio ? '运费比率' : '运费金额', ratio ? 100 : 100000, (price) => update(i, { price }));
  };

  const add = () => {
    // The result is a new array or null. Null means the interval above the add row lacks a bound,
    // so the rows stay as they are and the notice names what to fill in first.
    const next = model.withNewInterval(rows);
    if (next) setRows(next);
    else Toast.show('请先完善上一个区间金额！');
  };

  return (
    <div className="shop-page" style={{ background: backgroundColor }}>
      <MyAppBar title="运费比例配置" actionName="重置" onPressed={() => setRows(model.startRows())} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 64px' }} data-testid="freight-list">
        {rows.map((row, i) => {
          // The add row is part of the array and takes up an index. It must be caught before the
          // label is chosen, or it would be drawn as a middle interval. In the default model it
          // stays second to last, because new intervals are inserted just before it.
          if (row.isAdd) {
            return (
              <button
                key="add"
                type="button"
                data-testid="add"
                aria-label="添加区间"
                className="freight-add"
                style={{ background: isDark ? '#1f1f1f' : '#f6f6f6' }}
                onClick={add}
              >
                <LoadAssetImage image="shop/tj" width={24} height={24} />
              </button>
            );
          }
          // With four rows, index 0 is "less than", index 1 a range and index 3 "not less than";
          // index 2, the add row, has already returned.
          const label = i === 0 ? '订单金额小于' : i === rows.length - 1 ? '订单金额不小于' : '订单金额区间';
          const amount = amountText(row, i, rows.length);
          // Drives the pressed state and icon of both options, the price placeholder and the unit,
          // so these cannot disagree within a row.
          const ratio = row.type === 1;
          const pricePlaceholder = ratio ? '运费比率' : '运费金额';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
            <div key={i} className="freight-card" data-testid={`freight-row-${i}`} style={{ height: 106 }}>
              <MyCard>
                <div className="freight-card__body">
                  <div className="freight-line">
                    <span>{label}</span>
                    <button
                      type="button"
                      className="freight-value"
                      aria-label="填写订单金额"
                      data-testid={`订单金额${i}`}
                      onClick={() => editAmount(i)}
                    >
                      {amount === '' ? <span style={hint}>订单金额</span> : amount}
                    </button>
                    <span style={{ marginLeft: 5 }}>元</span>
                  </div>
                  <div className="shop-divider" style={{ background: theme.divider.color, margin: '15px 0' }} />
                  <div className="freight-line">
                    <button
                      type="button"
                      className="freight-option"
                      aria-label="选择比率"
                      aria-pressed={ratio}
                      onClick={() => update(i, { type: 1 })}
                    >
                      <LoadAssetImage image={ratio ? 'shop/xzyf' : 'shop/wxzyf'} width={16} height={16} />
                      比率
                    </button>
                    <span style={{ width: 16 }} />
                    <button
                      type="button"
                      className="freight-option"
                      aria-label="选择金额"
                      aria-pressed={!ratio}
                      onClick={() => update(i, { type: 0 })}
                    >
                      <LoadAssetImage image={ratio ? 'shop/wxzyf' : 'shop/xzyf'} width={16} height={16} />
                      金额
                    </button>
                    <button
                      type="button"
                      className="freight-value"
                      aria-label={`填写${pricePlaceholder}`}
                      onClick={() => editPrice(i)}
                    >
                      {row.price === '' ? <span style={hint}>{pricePlaceholder}</span> : row.price}
                    </button>
                    <span style={{ marginLeft: 5 }}>{ratio ? '%' : '元'}</span>
                  </div>
                </div>
              </MyCard>
            </div>
          );
        })}
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <MyButton
          text="完成"
          fontSize={18}
          minHeight={48}
          radius={2}
          testId="完成"
          onPressed={() => NavigatorUtils.goBack(context)}
        />
      </div>
    </div>
  );
}
