/*
 * Tells the member how the application went and then leaves, by button or by timer. Both ways end
 * in the same function, which closes this page together with the password sheet under it, so that
 * the withdrawal screen comes back.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time. getMonth counts from 0, hence the + 1: index 8 becomes "09".
 */
export function resultTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Five seconds on the result, then back to the withdrawal screen. */
export const RESULT_BACK_MS = 5000;

/** "提现结果": whether the application was accepted; "返回" (or five seconds) closes it and its sheet. */
export function WithdrawalResultPage({ result }: { result: boolean }) {
  const context = useBuildContext();
  const { theme, backgroundColor } = useThemeColors();
  // Taken once on mount; later renders keep showing the same moment.
  const [time] = useState(() => resultTime(new Date()));
  const back = () => {
    const nav = context.navigator;
    // Once the route has left the navigator, a second call would pop some other page.
    if (!context.route.isActive) return;
    // This page and the password sheet beneath it.
    const below = nav.routes[nav.routes.indexOf(context.route) - 1];
    // The route beneath must be looked up before this pop: afterwards indexOf gives -1 and the
    // lookup finds nothing.
    nav.pop();
    // Removed only if it is a dialog, so an ordinary page beneath stays.
    if (below?.isDialog) nav.removeRoute(below);
  };
  // Without a dependency list each render replaces the timer, so it calls the back of the latest
  // render; unmounting clears it.
  useEffect(() => {
    const timer = setTimeout(() => {
      // With another route on top the timer does nothing.
      if (context.route.isCurrent) back();
    }, RESULT_BACK_MS);
    return () => clearTimeout(timer);
  });
  const secondary = { fontSize: 12, color: theme.secondarySubtitleText.color };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle="提现结果" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 16px', gap: 12 }}>
        <LoadAssetImage image={result ? 'account/sqcg' : 'account/sqsb'} width={80} height={80} />
        <span style={{ fontSize: 16, color: theme.bodyText.color }}>
          {result ? '提现申请提交成功' : '提现申请提交失败，请重新提交'}
        </span>
        <span style={secondary}>{time}</span>
        <span style={secondary}>5秒后返回提现页面</span>
        <div style={{ width: '100%', marginTop: 24 }}>
          <MyButton text="返回" onPressed={back} radius={24} />
        </div>
      </div>
    </div>
  );
}
