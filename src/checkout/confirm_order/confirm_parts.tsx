// The blocks of the confirm-order screen: the delivery address, the goods, the remark, the amount rows and
// the submit bar. They only draw; the page holds the state and the rules.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { Colours, color } from '@/res/colours';
import { useBuildContext } from '@/routers/route_context';
import { setHeight, setSp, setWidth } from '@/util/screen_util';
import { SpUtil } from '@/util/sp_util';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCachedNetworkImageWidthHeight } from '@/widgets/my_cached_network_image';
import { chooseAddressRoute } from '../checkout_router';
import { PreOrderAddress, type PreOrderEntity } from '../model/pre_order_entity';

/** The preference key of the delivery address the checkout remembers. */
export const addressKey = 'address';
/**
 * This is a number, not a CSS string. Styles have to pass it through color(), while the dialog's
 * confirmColor takes the number itself.
 */
export const teal = 0xff34d0ba;

/** The screen's colours in the current theme. */
export function useCheckoutColors() {
  // This calls a hook, so components must call it at their top level, before any early return. The
  // result follows the theme, and the blocks should take shared shades from here rather than fix
  // their own.
  const { isDark, theme } = useThemeColors();
  return {
    isDark,
    page: isDark ? color(Colours.darkBackground) : '#f5f5f5',
    block: isDark ? color(Colours.darkCanvas) : '#ffffff',
    text: isDark ? color(Colours.darkText) : color(0xff171717),
    sub: isDark ? '#8a8a8a' : color(0xff4c4c4c),
    field: isDark ? color(Colours.darkBackground) : color(0xffededed),
    rule: isDark ? '#3a3c3d' : color(0xffdfdfdf),
    primary: theme.primaryColor,
  };
}

/** The remembered address, when there is one with a region. */
function storedAddress(): PreOrderAddress {
  // The result is an entity in each case, never undefined. With nothing stored it is a blank one,
  // for which Top shows the prompt to choose an address.
  const json = SpUtil.getObject(addressKey);
  if (!json) return new PreOrderAddress();
  try {
    // Stored JSON may not match what the entity expects. If reading it throws, a blank address is
    // used instead, so the checkout still opens and the member can pick again.
    return new PreOrderAddress().fromJson(json);
  } catch {
    return new PreOrderAddress();
  }
}

/** The address block: a tap picks another address from the member's list. */
export function Top({ setAddress }: { setAddress: (id: number) => void }) {
  const context = useBuildContext();
  const c = useCheckoutColors();
  // The function itself is passed, not its result, so storage is read on mount and not on each
  // redraw. The page has already written the preview's address, or removed the key, by then.
  const [shown, setShown] = useState(storedAddress);
  const pick = async () => {
    const chosen = await chooseAddressRoute.pushForResult(context, { isSelected: true });
    // Coming back without a choice leaves the shown address, the stored one and the page's id as
    // they are.
    if (!chosen) return;
    SpUtil.putObject(addressKey, chosen.toJson());
    // The picked entry is copied into a new PreOrderAddress, the type this state holds. A new
    // object also matters to React, which would skip the redraw if the old one were changed in
    // place and set again.
    const next = new PreOrderAddress();
    next.id = chosen.id;
    next.name = chosen.name;
    next.addressFull = chosen.addressFull;
    next.mobile = chosen.mobile;
    next.areaName = chosen.areaName;
    next.cityName = chosen.cityName;
    next.provinceName = chosen.provinceName;
    setShown(next);
    // The order learns of the pick only through this call; the copy above serves the display. The
    // id is passed up as a number, the form the page's state keeps.
    if (chosen.id !== undefined) setAddress(Number(chosen.id));
  };
  // The area name decides whether an address counts as present. An entity with a name and a mobile
  // but a blank area still shows the prompt "选择收货地址".
  const hasRegion = (shown.areaName ?? '') !== '';
  return (
    <div style={{ background: c.block, padding: '0 15px' }}>
      <button
        type="button"
        data-testid="address-block"
        onClick={() => void pick()}
        style={{
          ...plainButton,
          width: '100%',
          minHeight: setHeight(180),
          display: 'flex',
          alignItems: 'center',
          color: c.text,
          textAlign: 'left',
        }}
      >
        {hasRegion ? (
          <>
            <LoadAssetImage image="statistic/location" width={setWidth(60)} height={setWidth(60)} />
            <span style={{ flex: 1, marginLeft: setWidth(30), minWidth: 0, padding: '8px 0' }}>
              <span style={{ display: 'block', fontSize: 15, fontWeight: 600, whiteSpace: 'pre' }}>
                {`${shown.name ?? ''}    ${shown.mobile ?? ''}`}
              </span>
              <span style={{ display: 'block', fontSize: 13, color: c.sub, marginTop: 4, wordBreak: 'break-all' }}>
                {shown.addressFull ?? ''}
              </span>
            </span>
          </>
        ) : (
          <>
            <LoadAssetImage image="statistic/add" width={setWidth(60)} height={setWidth(60)} />
            <span style={{ flex: 1, marginLeft: setWidth(20), fontSize: 15 }}>选择收货地址</span>
          </>
        )}
        <LoadAssetImage image="statistic/more" width={setWidth(72)} height={setWidth(72)} />
      </button>
    </div>
  );
}

/** The goods block: the shop and the first goods line. */
export function OrderItem({ preOrder }: { preOrder: PreOrderEntity }) {
  const c = useCheckoutColors();
  // Only the first line is drawn, and its missing fields become empty text. The number after "X"
  // is the preview's sumCount, which the order form also sends as its quantity, not the line's own
  // num.
  const line = preOrder.goods?.[0];
  return (
    <div style={{ background: c.block, marginTop: 8, paddingBottom: setHeight(40), color: c.text }}>
      <div style={{ height: setHeight(120), display: 'flex', alignItems: 'center', paddingLeft: setWidth(40) }}>
        <LoadAssetImage image="statistic/store" width={setWidth(72)} height={setWidth(72)} />
        <span style={{ marginLeft: setWidth(16), fontSize: 14 }}>官方旗舰店</span>
      </div>
      <div style={{ display: 'flex', padding: `0 ${setWidth(40)}` }}>
        <div style={{ flex: 'none', borderRadius: 4, overflow: 'hidden' }}>
          <MyCachedNetworkImageWidthHeight url={line?.img ?? ''} width={setWidth(300)} height={setWidth(300)} />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: setWidth(40),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ ...twoLines, fontSize: setSp(46) }}>{line?.title ?? ''}</div>
          <div style={{ color: color(0xffff3c3c), fontSize: setSp(50), fontWeight: 600 }}>￥{line?.price ?? ''}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: setSp(46), color: c.sub }}>
            <span>{line?.goodSpecInfo ?? ''}</span>
            <span>X{preOrder.sumCount ?? ''}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The field's limit, the cut in its change handler and the counter all use this value, so changing
 * it here keeps the three in step.
 */
export const REMARK_MAX = 200;

/** The remark field: up to 200 characters, with its count. */
export function Remark({ onChanged }: { onChanged: (text: string) => void }) {
  const c = useCheckoutColors();
  // The text is kept here to drive the field and its counter, and each change is also reported
  // upwards. The page holds its own copy for submitting and does not feed it back.
  const [text, setText] = useState('');
  return (
    <div style={{ background: c.block, margin: '8px 10px 4px', borderRadius: 8, padding: `0 ${setWidth(40)}` }}>
      <div style={{ paddingTop: setHeight(35), height: setHeight(120), fontSize: 14, color: c.text }}>备注</div>
      <div style={{ position: 'relative', paddingBottom: setHeight(40) }}>
        <textarea
          aria-label="备注"
          value={text}
          maxLength={REMARK_MAX}
          rows={4}
          placeholder="选填,请先和商家协商一致"
          onChange={(e) => {
            // maxLength restrains typing in the browser; the cut keeps the bound in the state
            // whatever value the event carries. Both count UTF-16 units, so many emoji use up two
            // of the 200.
            const next = e.target.value.slice(0, REMARK_MAX);
            setText(next);
            onChanged(next);
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: setHeight(280),
            resize: 'none',
            border: 'none',
            outline: 'none',
            borderRadius: 10,
            padding: `8px ${setWidth(30)}`,
            background: c.field,
            color: c.text,
            caretColor: color(teal),
            fontSize: 14,
            fontFamily: 'inherit',
          }}
        />
        <span style={{ position: 'absolute', right: 8, bottom: setHeight(50), fontSize: 11, color: c.sub }}>
          {text.length}/{REMARK_MAX}
        </span>
      </div>
    </div>
  );
}

/** A labelled row of the amounts; with a tap action it shows an arrow. */
export function ListItem({
  title,
  value,
  onTap,
  valueColor,
  testId,
}: {
  title: ReactNode;
  value: ReactNode;
  /**
   * Whether this is given decides the element: with it the row is a real button with an arrow,
   * reachable by keyboard, and without it a plain div.
   */
  onTap?: () => void;
  /**
   * When left out, the value takes the theme's secondary text colour.
   */
  valueColor?: string;
  testId?: string;
}) {
  const c = useCheckoutColors();
  const body = (
    <>
      <span style={{ flex: 1, textAlign: 'left' }}>{title}</span>
      <span style={{ color: valueColor ?? c.sub }}>{value}</span>
      {onTap && <LoadAssetImage image="statistic/more" width={setWidth(60)} height={setWidth(60)} />}
    </>
  );
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 48,
    padding: '0 15px',
    boxSizing: 'border-box',
    background: c.block,
    color: c.text,
    fontSize: 14,
  };
  // plainButton is spread first so that the row's own padding, background and font size win. In
  // the opposite order its "font: inherit" would undo the 14 px size, and its zero padding would
  // push the text to the edge.
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...plainButton, ...style }}>
      {body}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {body}
    </div>
  );
}

/** A bar fixed below the scrolling body: its content and one teal button at the right. */
export function ActionBar({
  children,
  label,
  busy = false,
  onTap,
  testId,
}: {
  children: ReactNode;
  label: string;
  /**
   * Busy sets aria-busy and dims the button to 0.7 but does not disable it. A tap still reaches
   * onTap, so the handler decides what a tap means during that time.
   */
  busy?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const c = useCheckoutColors();
  // The bar does not shrink, and the scrolling body above it takes the remaining height. The
  // bottom inset adds to the 60 px row, so the button stays clear of a phone's home indicator.
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        background: c.block,
        borderTop: `0.5px solid ${c.rule}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ height: 60, display: 'flex', alignItems: 'center', color: c.text, fontSize: 14 }}>
        {children}
        <span style={{ width: setWidth(30), flex: 'none' }} />
        <button
          type="button"
          onClick={onTap}
          aria-busy={busy}
          style={{
            ...plainButton,
            flex: 'none',
            width: setWidth(328),
            height: '100%',
            background: color(teal),
            color: '#fff',
            borderRadius: 1,
            fontSize: 16,
            opacity: busy ? 0.7 : 1,
          }}
        >
          {label}
        </button>
      </div>
    </div>
  );
}

/** The submit bar: the count, the payable and "提交订单". */
export function Bottom({
  count,
  total,
  busy,
  onSubmit,
}: {
  /**
   * A node rather than a number, since the page passes empty text when the preview has no count.
   */
  count: ReactNode;
  /**
   * The amount comes without a currency sign, because the bar puts "￥" in front of it.
   */
  total: string;
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <ActionBar label="提交订单" busy={busy} onTap={onSubmit} testId="submit-bar">
      <span style={{ padding: '0 15px' }}>共计{count}件</span>
      <span style={{ flex: 1, textAlign: 'right', whiteSpace: 'pre' }}>
        {'合计:  '}
        <strong data-testid="payable" style={{ color: color(0xffff3c3c), fontSize: 20 }}>
          ￥{total}
        </strong>
      </span>
    </ActionBar>
  );
}

/** "￥" and an amount: the current text, or the initial text while the current one is "0.00". */
export function TextWidget({ initial, current }: { initial: string; current: string }) {
  // The comparison is on the exact text. An initial "100.0" with a current "0.00" shows "￥100.0",
  // but a current "0.0" is shown as it is.
  return <span>￥{current === '0.00' ? initial : current}</span>;
}

/**
 * This strips the browser's button look. Spread it before a component's own styles, since whatever
 * stands later in the object replaces it.
 */
export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * The clamp works only with these properties together: the box display and orientation make the
 * line limit apply, and the hidden overflow cuts off the rest of a long title.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
