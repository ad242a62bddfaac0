/*
 * Shows a mostly fixed personal page: a header, a card of four functions, a banner, a card of
 * three rows of tools and an empty recommendation block. The labels in FUNCS and MORE drive the
 * two cards, and each label doubles as the key under which Glyph finds its drawing. The model
 * carries no content of its own; it only notifies its listeners, from its constructor and whenever
 * PagedListBody asks for more through onLoad.
 */
import { useState } from 'react';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';
import { PagedListBody } from '@/widgets/paged_list_body';
import '../manage.css';

/** The manage page's model: an empty recommendation list that nothing fills. */
export class ManagePageProvider extends ChangeNotifier {
  readonly productList: readonly unknown[] = [];

  /**
   * super() has to run first, because initData calls a method inherited from ChangeNotifier. The
   * promise is dropped with void, as a constructor cannot await it.
   */
  constructor() {
    super();
    void this.initData();
  }

  /**
   * There is no await in the body, so it runs to its end inside the constructor, before any caller
   * holds the instance and could add a listener.
   */
  async initData(): Promise<void> {
    this.notifyListeners();
  }

  /** The load-more of the page; there is nothing to load. */
  async loadData(_options: { refresh?: boolean } = {}): Promise<void> {
    // The options are ignored, so a refresh and a further page take the same path: one
    // notification and a promise that is already fulfilled.
    this.notifyListeners();
  }
}

// Our own simple glyphs in place of the icon font: one path per label.
const GLYPHS: Record<string, string> = {
  优惠券: 'M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4z',
  红包: 'M6 3h12v18H6zM6 8l6 4 6-4',
  我的收藏: 'M12 20l-7-7a4.5 4.5 0 0 1 7-5.5A4.5 4.5 0 0 1 19 13z',
  银行卡: 'M3 6h18v12H3zM3 10h18',
  我的资产: 'M4 20V10M10 20V4M16 20v-7M22 20H2',
  天天福利: 'M4 10h16v10H4zM2 6h20v4H2zM12 6v14',
  我要定制: 'M4 20l4-1 11-11-3-3L5 16zM14 7l3 3',
  官方客服: 'M5 13v-2a7 7 0 0 1 14 0v2M5 13h3v5H5zM16 13h3v5h-3z',
  每日好店: 'M4 9l2-5h12l2 5zM5 10v10h14V10M10 20v-5h4v5',
  企业采购: 'M3 20V8l6-3v15M9 20V4h8v16M3 20h18',
  剁手双11: 'M7 4h10l-1 16H8zM10 8v8M14 8v8',
  心愿清单: 'M6 3h12v18H6zM9 8h6M9 12h6M9 16h4',
  线下门店: 'M12 21s7-6 7-11a7 7 0 0 0-14 0c0 5 7 11 7 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  运动健康: 'M3 12h4l2-5 4 10 2-5h6',
  探索发现: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM15 9l-2 4-4 2 2-4z',
  每日签到: 'M5 5h14v15H5zM5 9h14M9 3v4M15 3v4',
};

/**
 * Each entry serves as text, as GLYPHS key and as React key, so a label may stand here only once.
 */
const FUNCS = ['优惠券', '红包', '我的收藏', '银行卡'];
/**
 * The position of a row matters: the page gives "天天福利" its other glyph only in the row at index 1,
 * so reordering the rows means changing that test too.
 */
const MORE = [
  ['我的资产', '天天福利', '我要定制', '官方客服'],
  ['每日好店', '天天福利', '企业采购', '剁手双11'],
  ['心愿清单', '线下门店', '运动健康', '探索发现'],
];

/**
 * The paths are drawn in a 24 by 24 box and scaled by size, so the same drawing serves the 28
 * pixel icons and the 16 pixel sign-in mark. A label missing from GLYPHS takes the fallback path
 * instead of throwing.
 */
function Glyph({ label, size, color }: { label: string; size: number; color: string }) {
  // The second "天天福利" of the tools card has a glyph of its own.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={GLYPHS[label] ?? ''} fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * With alt set, the label is still printed but no longer looked up in GLYPHS; a circle with a plus
 * is drawn in its place.
 */
function IconItem({ label, alt = false }: { label: string; alt?: boolean }) {
  return (
    <div className="manage-icon">
      {alt ? (
        <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
          <circle cx="12" cy="12" r="8" fill="none" stroke="#555" strokeWidth="1.8" />
          <path d="M12 8v8M8 12h8" stroke="#555" strokeWidth="1.8" />
        </svg>
      ) : (
        <Glyph label={label} size={28} color="#555" />
      )}
      <span>{label}</span>
    </div>
  );
}

/** A static personal page of the mall: fixed sample content, nothing reacts to a tap. */
export function ManagePage() {
  // The initializer function keeps one model across renders; passing a new instance directly would
  // construct another on every render.
  const [model] = useState(() => new ManagePageProvider());
  useListenable(model);
  return (
    <div className="manage">
      <PagedListBody onLoad={() => model.loadData()} testId="manage-list">
        <div className="manage-top-block">
          <div className="manage-top">
            <div className="manage-top__avatar" aria-hidden="true">
              <svg viewBox="0 0 70 70" width="62" height="62" aria-hidden="true">
                <circle cx="35" cy="35" r="35" fill="#dff6f2" />
                <circle cx="35" cy="28" r="12" fill="#34d0ba" />
                <path d="M13 60a22 18 0 0 1 44 0z" fill="#34d0ba" />
              </svg>
            </div>
            <div className="manage-top__names">
              <b>索凡小店</b>
              <span>填写兴趣更懂你哦～</span>
            </div>
            <div className="manage-top__sign">
              <Glyph label="每日签到" size={16} color="#ff4759" />
              每日签到
            </div>
          </div>
          <section className="manage-card manage-func">
            <div className="manage-title">我的功能</div>
            <div className="manage-divider" />
            <div className="manage-row">
              {FUNCS.map((l) => (
                <IconItem key={l} label={l} />
              ))}
            </div>
          </section>
          <div className="manage-banner" aria-hidden="true">
            <span>会员专享 · 每周上新</span>
          </div>
          <section className="manage-card manage-more">
            <div className="manage-title">更多工具</div>
            {MORE.map((row, r) => (
              <div className="manage-row" key={row.join()}>
                {row.map((l, i) => (
                  <IconItem key={l + String(i)} label={l} alt={r === 1 && l === '天天福利'} />
                ))}
              </div>
            ))}
          </section>
        </div>
        <div className="manage-hot__head">
          <div className="manage-title manage-title--accent">专属推荐</div>
        </div>
        <div className="manage-hot__tiles" />
        <div className="manage-hot__foot" />
      </PagedListBody>
    </div>
  );
}
