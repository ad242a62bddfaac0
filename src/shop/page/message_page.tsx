/*
 * Draws the notice list screen from fixed content: a list of index numbers is mapped to one card
 * each, under an app bar. Nothing is loaded and no state is kept, so the look of the page depends
 * on the current theme alone.
 */
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyCard } from '@/widgets/my_card';
import '../widgets/shop.css';

/**
 * The numbers 0 to 19 serve as React keys and nothing else, since MessageItem takes no props. At
 * module level the array is built once, not on each render.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => i);

function MessageItem() {
  const { theme } = useThemeColors();
  return (
    <div data-testid="message-item">
      <div style={{ height: 15 }} />
      <div style={theme.secondarySubtitleText}>2021-5-31 17:19:36</div>
      <div style={{ height: 8 }} />
      <MyCard>
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1 }}>系统通知</span>
            <span
              aria-label="未读"
              role="img"
              style={{ width: 8, height: 8, borderRadius: 4, background: '#34d0ba', marginRight: 4 }}
            />
            <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
          </div>
          <div style={{ height: 8 }} />
          <div className="shop-divider" style={{ background: theme.divider.color }} />
          <div style={{ height: 8 }} />
          <div style={{ fontSize: 12 }}>供货商由于[商品缺货]原因，取消了采购订单。</div>
        </div>
      </MyCard>
    </div>
  );
}

/** "消息": twenty sample notices; "全部已读" does nothing. */
export function MessagePage() {
  const { backgroundColor } = useThemeColors();
  // The list, not the page, is meant to scroll: minHeight 0 lets a flex child become smaller than
  // its content, and without it overflowY would have nothing to scroll.
  return (
    <div className="shop-page" style={{ background: backgroundColor }}>
      <MyAppBar centeredTitle="消息" actionName="全部已读" onPressed={() => {}} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', padding: '0 16px 28px' }}>
        {ROWS.map((i) => (
          <MessageItem key={i} />
        ))}
      </div>
    </div>
  );
}
