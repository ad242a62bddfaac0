// The wallet's six-digit sheets on the common keypad: the withdrawal's password, and the pay
// password's setting, reset and change sheets with their 400 ms and 800 ms steps.
import { type ReactNode, useRef } from 'react';
import { type PayPasswordChange, useApplyWithdrawal, usePayPasswordChange } from '@/account/queries';
import type { AppRoute, BuildContext, NavigatorState } from '@/my_router';
import { useBuildContext } from '@/routers/route_context';
import type { Money } from '@/util/money';
import { closeSheet } from '@/widgets/bottom_sheet';
import { PasswordKeypad } from '@/widgets/password_keypad';
import { withdrawalResultRoute } from '../account_router';

/** From the sixth digit to the request (or the next sheet). */
export const SHEET_STEP_MS = 400;
/** From the sixth digit to the setting sheet's call back to its opener. */
export const SHEET_CALLBACK_MS = 800;
export const PASSWORD_HINT = '提现密码仅为数字';

/** Opens a keypad sheet over whatever is on top, a sheet included (the change flow stacks two). */
export function openKeypadSheet(nav: NavigatorState | null | undefined, build: () => ReactNode, name: string) {
  return nav?.push(() => <div style={{ alignSelf: 'flex-end', width: '100%' }}>{build()}</div>, {
    isDialog: true,
    barrierDismissible: true,
    transition: 'fromBottom',
    settings: { name },
  });
}

/** Closes routes of the stack that are still there, top first. */
function closeRoutes(nav: NavigatorState, routes: readonly (AppRoute | undefined)[]) {
  for (const route of routes) {
    if (!route?.isActive) continue;
    if (route.isCurrent) nav.pop();
    else nav.removeRoute(route);
  }
}

/** The route under this one. */
function routeBelow(context: BuildContext): AppRoute | undefined {
  const routes = context.navigator.routes;
  return routes[routes.indexOf(context.route) - 1];
}

export interface WithdrawalPasswordInputProps {
  cardId: string;
  amount: Money;
}

/**
 * "请输入提现密码": the sixth digit sends the application, then the result page opens over the sheet.
 * The digits stay; no key takes effect while the application is on its way.
 */
export function WithdrawalPasswordInput({ cardId, amount }: WithdrawalPasswordInputProps) {
  const context = useBuildContext();
  const { submitAsync, isPending } = useApplyWithdrawal(() => {});
  const complete = async (password: string) => {
    const outcome = await submitAsync({ cardId, amount, password });
    if (outcome.ok === false && outcome.skipped) return;
    if (!context.route.isActive) return;
    withdrawalResultRoute.push(context, undefined, { result: outcome.ok && outcome.data });
  };
  return (
    <PasswordKeypad
      title="请输入提现密码"
      hint={PASSWORD_HINT}
      locked={isPending}
      onComplete={(p) => void complete(p)}
      onClose={() => closeSheet(context)}
    />
  );
}

/** The steps every pay-password sheet takes after its sixth digit: a pause, its work, then empty boxes. */
function useDelayedStep(step: (password: string) => void) {
  const clear = useRef<(() => void) | null>(null);
  const onComplete = (password: string) => {
    // Once due, the step runs even when the sheet has closed meanwhile.
    setTimeout(() => {
      step(password);
      clear.current?.();
    }, SHEET_STEP_MS);
  };
  return { clear, onComplete };
}

export interface WithdrawalPasswordSettingProps {
  title: string;
  /** True: a reset after the SMS check, with its code. */
  reset: boolean;
  code?: string;
  fromPage?: string;
  /** Called 800 ms after the sixth digit. */
  onComplete?: () => void;
  /** Called when the server has answered, whatever the answer. */
  onAnswer?: () => void;
}

/** Sets (or, after the SMS check, resets) the pay password. */
export function WithdrawalPasswordSetting({
  title,
  reset,
  code = '',
  fromPage,
  onComplete,
  onAnswer,
}: WithdrawalPasswordSettingProps) {
  const context = useBuildContext();
  const { submitAsync } = usePayPasswordChange(() => {});
  const send = async (password: string) => {
    const change: PayPasswordChange = reset ? { kind: 'reset', password, code } : { kind: 'set', password };
    const below = routeBelow(context);
    const outcome = await submitAsync(change);
    onAnswer?.();
    const taken = outcome.ok && outcome.data;
    // Reset: back to the page (the SMS dialog goes too); first setting before a withdrawal: back to the ledger.
    const closeBelow = taken && (reset || fromPage === '1');
    closeRoutes(context.navigator, closeBelow ? [context.route, below] : [context.route]);
  };
  const sheet = useDelayedStep((p) => void send(p));
  return (
    <PasswordKeypad
      title={title}
      hint={PASSWORD_HINT}
      clearRef={sheet.clear}
      onComplete={(p) => {
        sheet.onComplete(p);
        setTimeout(() => onComplete?.(), SHEET_CALLBACK_MS);
      }}
      onClose={() => closeSheet(context)}
    />
  );
}

/** "请输入原来的提现密码": the old password, then the second sheet over this one. */
export function WithdrawalPasswordUpdate1({ title }: { title: string }) {
  const context = useBuildContext();
  const sheet = useDelayedStep((old) => {
    if (!context.route.isActive) return;
    void openKeypadSheet(
      context.navigator,
      () => <WithdrawalPasswordUpdate2 title="请输入新的提现密码" oldPassword={old} />,
      'WithdrawalPasswordUpdate2',
    );
  });
  return (
    <PasswordKeypad
      title={title}
      hint={PASSWORD_HINT}
      clearRef={sheet.clear}
      onComplete={sheet.onComplete}
      onClose={() => closeSheet(context)}
    />
  );
}

/** "请输入新的提现密码": the change itself; success closes both sheets, a refusal only this one. */
export function WithdrawalPasswordUpdate2({ title, oldPassword }: { title: string; oldPassword: string }) {
  const context = useBuildContext();
  const { submitAsync } = usePayPasswordChange(() => {});
  const sheet = useDelayedStep((password) => {
    const below = routeBelow(context);
    void submitAsync({ kind: 'edit', oldPassword, password }).then((outcome) => {
      const taken = outcome.ok && outcome.data;
      closeRoutes(context.navigator, taken ? [context.route, below] : [context.route]);
    });
  });
  return (
    <PasswordKeypad
      title={title}
      hint={PASSWORD_HINT}
      clearRef={sheet.clear}
      onComplete={sheet.onComplete}
      onClose={() => closeSheet(context)}
    />
  );
}
