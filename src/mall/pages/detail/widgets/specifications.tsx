/*
 * Draws the rows of the goods page that open a bottom sheet: the specification choice, the
 * parameters and the remark. The first passes the page's groups and marks on to the specification
 * sheet, while the other two turn their data into label and value rows for one shared `InfoSheet`.
 * All of them open through the navigator of the context given as a prop.
 */
import type { ReactNode } from 'react';
import type { GoodsDetailAttrs, GoodsDetailSpecsData } from '@/mall/model/goods_detail_entity';
import { listKeys } from '@/mall/widgets/list_keys';
import type { BuildContext } from '@/my_router';
import { BottomSheet, showBottomSheet } from '@/widgets/bottom_sheet';
import { LoadAssetImage } from '@/widgets/load_image';
import type { SpecSelection } from '../spec_selection';
import { openSpecificationSheet } from './specification_sheet';
import './specifications.css';

export interface SpecificationsProps {
  userId?: string;
  goodsId: string;
  specsData: GoodsDetailSpecsData[];
  /** The page's marks of `specsData`. */
  selection: SpecSelection;
  context: BuildContext | null;
  remarkText: string;
  attrs: GoodsDetailAttrs[];
}

/**
 * `oneLine` picks the one-line style: the parameters use it, while the remark goes without, as its
 * text can be long.
 */
function InfoSheet({ title, rows }: { title: string; rows: { label: string; value: string; oneLine: boolean }[] }) {
  const keys = listKeys(rows, (r) => r.label);
  return (
    <BottomSheet label={title}>
      <div className="info-sheet__scroll">
        <div className="info-sheet__title">{title}</div>
        {rows.map((row, i) => (
          <div className="info-sheet__row" key={keys[i]}>
            <span className="info-sheet__label">{row.label}</span>
            <span className={`info-sheet__value${row.oneLine ? ' info-sheet__value--one-line' : ''}`}>{row.value}</span>
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}

/** The "选择", "参数" and "备注" rows of the detail page. */
export function Specifications({
  userId,
  goodsId,
  specsData,
  selection,
  context,
  remarkText,
  attrs,
}: SpecificationsProps) {
  // Without a context this is undefined, which the sheet opener accepts as a missing navigator.
  const nav = context?.navigator;
  const openDialog = () => openSpecificationSheet(nav, { goodsId, userId, groups: specsData, selection });
  // An attribute without a name or value keeps its row, with empty text in that place.
  const openDetail = () =>
    void showBottomSheet(
      nav,
      () => (
        <InfoSheet
          title="参数"
          rows={attrs.map((a) => ({ label: a.attribute ?? '', value: a.value ?? '', oneLine: true }))}
        />
      ),
      'ParamSheet',
    );
  const openDetailInfo = () =>
    void showBottomSheet(
      nav,
      () => <InfoSheet title="备注" rows={[{ label: '备注', value: remarkText, oneLine: false }]} />,
      'RemarkSheet',
    );

  const row = (label: string, text: string, onTap: () => void): ReactNode => (
    <button type="button" className="specifications__row" onClick={onTap}>
      <span className="specifications__label">{label}</span>
      <span className="specifications__text">{text}</span>
      <LoadAssetImage image="mall/v2/前进" width={16} height={16} />
    </button>
  );
  // The choice row is drawn even when there are no groups; the parameter row needs at least one
  // attribute and the remark row a text that is not empty.
  return (
    <div className="specifications">
      {row('选择', '规格 颜色分类', openDialog)}
      {attrs.length > 0 && row('参数', '品牌 颜色分类', openDetail)}
      {remarkText !== '' && row('备注', '商品备注说明', openDetailInfo)}
    </div>
  );
}
