import { List } from 'antd-mobile';

import { CouponPage, CouponSelectorPage, SpreadPage, spreadRoute } from '@/qz/c_router';
import { cTo } from '@/routers/navigator_utils';
import { devLog } from '@/util/log_util';
import { rearmCouponFlags } from './utils/coupon_flags';
import { truncatedText } from './utils/coupon_utils';
import { AppbarWidget } from './widget/appbar_widget';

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
        // The home's model loads on the tap: the coupon module does not depend on the home.
        import('@/home')
          .then(({ HomeProvider }) => new HomeProvider().getCouponHome())
          .catch((e: unknown) => devLog('getCouponHome failed:', e));
      },
    ],
    // What the selector returns is of no use here.
    ['CouponSelectorPage', () => open(<CouponSelectorPage />)],
    ['CouponPage', () => open(<CouponPage />)],
    ['SpreadPage /page/spread', () => open(spreadRoute.link())],
    ['SpreadPage', () => open(<SpreadPage />)],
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
