import type { ReactNode } from 'react';
import { color } from '@/res/colours';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { devLog } from '@/util/log_util';
import { AppBar } from './app_bar';

/** The leading control of the mall title bar. */
export const AppBarBackType = {
  Back: 'Back',
  Close: 'Close',
  None: 'None',
} as const;
export type AppBarBackType = (typeof AppBarBackType)[keyof typeof AppBarBackType];

/** Answers whether the page may close. */
export type WillPop = () => Promise<boolean> | boolean;

/** Height of the mall title bar. */
export const mallAppBarHeight = 44;

export interface AppBarBackProps {
  leadingType?: AppBarBackType;
  /** 0xAARRGGBB */
  color?: number | null;
  onWillPop?: WillPop | null;
}

/** The back arrow (or close cross) of the mall title bar; it pops the page with the result true. */
export function AppBarBack({ leadingType = AppBarBackType.Back, color: tint, onWillPop }: AppBarBackProps) {
  const context = useMaybeBuildContext();
  const onTap = async () => {
    if (onWillPop) {
      let allowed = false;
      try {
        allowed = await onWillPop();
      } catch (e) {
        // A failing guard keeps the page open rather than losing what it guards.
        devLog('onWillPop failed:', e);
      }
      if (!allowed) return;
    }
    NavigatorUtils.goBackWithParams(context, true);
  };
  if (leadingType === AppBarBackType.Close) {
    const c = color(tint ?? 0xff222222);
    return (
      <button type="button" aria-label="关闭" onClick={() => void onTap()} style={leadingButton}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden data-testid="app-bar-close">
          <path d="M6 6 L18 18 M18 6 L6 18" stroke={c} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    );
  }
  const src = 'assets/images/mall/nav/nav_back.png';
  return (
    <button type="button" aria-label="返回" onClick={() => void onTap()} style={leadingButton}>
      {tint === null || tint === undefined ? (
        <img alt="" aria-hidden src={src} data-testid="app-bar-back" style={{ height: 20, display: 'block' }} />
      ) : (
        <span
          aria-hidden
          data-testid="app-bar-back"
          data-src={src}
          style={{
            display: 'block',
            width: 20,
            height: 20,
            backgroundColor: color(tint),
            mask: `url("${src}") center / contain no-repeat`,
            WebkitMask: `url("${src}") center / contain no-repeat`,
          }}
        />
      )}
      <span style={{ width: 15 }} />
    </button>
  );
}

const leadingButton = {
  border: 'none',
  background: 'transparent',
  padding: '0 0 0 12px',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
} as const;

export interface MyTitleProps {
  title: string;
  /** 0xAARRGGBB */
  color?: number | null;
}

/** The title text of the mall title bar. */
export function MyTitle({ title, color: c }: MyTitleProps) {
  return <span style={{ fontSize: 16, fontWeight: 500, color: color(c ?? 0xff2d3142) }}>{title}</span>;
}

const darkBarTint = 0xffb8b8b8;

export interface MallAppBarProps {
  title?: ReactNode;
  leading?: ReactNode;
  leadingType?: AppBarBackType;
  onWillPop?: WillPop | null;
  actions?: ReactNode[];
  /** 0xAARRGGBB */
  backgroundColor?: number;
  /** light: dark status-bar icons. */
  brightness?: 'light' | 'dark';
}

/** The mall's title bar (the mall's `MyAppBar`): a centred title, the leading control and actions on the right. */
export function MallAppBar({
  title,
  leading,
  leadingType,
  onWillPop,
  actions = [],
  backgroundColor = 0xfffefefe,
  brightness = 'light',
}: MallAppBarProps) {
  let lead: ReactNode;
  if (leading !== undefined && leading !== null) lead = leading;
  else if (leadingType === AppBarBackType.None) lead = null;
  else
    lead = (
      <AppBarBack
        leadingType={leadingType ?? AppBarBackType.Back}
        onWillPop={onWillPop}
        // The drawn arrow is dark: a dark bar tints it light.
        color={brightness === 'dark' ? darkBarTint : undefined}
      />
    );
  return (
    <AppBar
      testId="mall-app-bar"
      background={color(backgroundColor)}
      darkBar={brightness === 'dark'}
      height={mallAppBarHeight}
      edge="shadow"
      title={title}
      titleInset={56}
      leading={lead}
      trailing={
        actions.length > 0
          ? actions.map((a, i) => (
              // Actions are fixed for a bar's life: their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <span key={i} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
                {a}
              </span>
            ))
          : null
      }
    />
  );
}
