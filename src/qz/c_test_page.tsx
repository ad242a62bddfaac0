import { List } from 'antd-mobile';
import type { ReactElement } from 'react';
import { HomeProvider } from '@/home';
import { spreadRoute } from '@/qz/c_router';
import { cTo } from '@/routers/navigator_utils';
import { PlaceholderPage } from '@/routers/placeholder_page';
import { devLog } from '@/util/log_util';
import { rearmCouponFlags } from './utils/coupon_flags';
import { AppbarWidget } from './widget/appbar_widget';

/** The text read as a number and cut to an integer; empty when it is no number. */
export function truncatedText(text: string): string {
  const n = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) ? String(Math.trunc(n)) : '';
}

// The coupon pages have not landed; their stand-ins are opened as page objects, as they will be.
function couponPage(name: string): ReactElement {
  return <PlaceholderPage title={name} />;
}

function open(target: Parameters<typeof cTo>[0]): void {
  cTo(target).catch((e: unknown) => devLog('test page navigation failed:', e));
}

/** Developers' shortcuts into the coupon module and a rerun of the home coupon pop-ups. */
export function CTestPage() {
  const rows: [string, () => void][] = [
    ['getCouponHome reset', rearmCouponFlags],
    [
      'getCouponHome',
      () => {
        new HomeProvider().getCouponHome().catch((e: unknown) => devLog('getCouponHome failed:', e));
      },
    ],
    ['CouponSelectorPage', () => open(couponPage('CouponSelectorPage'))],
    ['CouponPage', () => open(couponPage('CouponPage'))],
    ['SpreadPage /page/spread', () => open(spreadRoute.link())],
    ['SpreadPage', () => open(couponPage('SpreadPage'))],
  ];
  return (
    <AppbarWidget title="test">
      <List>
        <List.Item>{String(Math.trunc(3.879))}</List.Item>
        <List.Item>{truncatedText('3.879')}</List.Item>
        {rows.map(([title, onTap]) => (
          <List.Item key={title} onClick={onTap} arrowIcon={false}>
            {title}
          </List.Item>
        ))}
      </List>
    </AppbarWidget>
  );
}
