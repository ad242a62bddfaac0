/*
 * Manages the pay password from three sides: setting a first one, changing it, and resetting a
 * forgotten one. Which rows appear depends on the device's own record of whether a password
 * exists, read on mount and again when the setting sheet reports back. A reset passes through a
 * hint, then a dialog that has a code sent and collects its six digits, then the keypad sheet that
 * receives the code. The dialog's countdown does double duty: it blocks another request and is the
 * time in which a full code opens the keypad.
 */
import { useEffect, useRef, useState } from 'react';
import { useSendResetCode } from '@/account/queries';
import type { NavigatorState } from '@/my_router';
import { useBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { BaseDialog, useKeyboardInset } from '@/widgets/base_dialog';
import { ClickItem } from '@/widgets/click_item';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { openKeypadSheet, WithdrawalPasswordSetting, WithdrawalPasswordUpdate1 } from './password_sheets';

/** The SMS code's countdown, in one-second ticks. */
export const SMS_COUNTDOWN_S = 60;
/**
 * Shared by the cut in change, the number of boxes drawn and the input's maxLength, which have to
 * agree.
 */
const CODE_LENGTH = 6;

/**
 * The barrier does not close these dialogs, so each needs a control of its own that pops it. The
 * name goes into the route settings.
 */
function openDialog(nav: NavigatorState, build: () => React.ReactNode, name: string) {
  return nav.push(build, { isDialog: true, barrierDismissible: false, transition: 'fade', settings: { name } });
}

/** "短信验证": a code to the registered phone, then the reset keypad. */
export function SMSVerifyDialog() {
  const context = useBuildContext();
  const { theme, dialogBackgroundColor, isDark } = useThemeColors();
  const keyboard = useKeyboardInset();
  const [code, setCode] = useState('');
  // Zero means no countdown is running: the button then offers a code, and above zero it is
  // disabled and shows the seconds left.
  const [seconds, setSeconds] = useState(0);
  const counting = seconds > 0;
  // Mirrors counting on each render, so that change reads the state of the latest one.
  const countingRef = useRef(false);
  countingRef.current = counting;
  const input = useRef<HTMLInputElement>(null);
  // A ref rather than state, since storing the handle need not cause a render. Null when nothing
  // ticks.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const { submit: sendCode } = useSendResetCode((sent) => Toast.show(sent ? '短信发送成功' : '短信发送失败'));
  // The empty list makes this cleanup run on unmount. Without it a dialog closed at 40 seconds
  // would leave the interval ticking for a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );
  const phone = AccountUtils.getLoginEntity().phone ?? '';

  // Reached through the button, which is disabled while counting, so two intervals never run at
  // once. The countdown starts with the request and does not wait for its answer, which shows as a
  // toast.
  const start = () => {
    setSeconds(SMS_COUNTDOWN_S);
    let tick = 0;
    timer.current = setInterval(() => {
      // The display starts at 60. The first tick gives 60 - 1 - 0 = 59 and the sixtieth gives 60 -
      // 1 - 59 = 0, which stops the interval and enables the button again.
      const left = SMS_COUNTDOWN_S - 1 - tick;
      tick += 1;
      setSeconds(Math.max(0, left));
      if (left < 1 && timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
    sendCode();
  };

  const change = (text: string) => {
    // Filters before cutting, so pasted separators do not use up places: "12-34 567" becomes
    // "1234567" and then "123456".
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    // The sixth digit submits by itself, there is no confirm button. Outside the countdown the
    // boxes still fill, but no sheet opens.
    if (digits.length === CODE_LENGTH && countingRef.current) {
      // The digits are not checked here; they go along as code for the reset request.
      void openKeypadSheet(
        context.navigator,
        () => <WithdrawalPasswordSetting title="请输入新的提现密码" reset code={digits} />,
        'WithdrawalPasswordSetting',
      );
    }
  };

  // One real input lies transparent over the six boxes, which merely draw code[i]. Typing, pasting
  // and the one-time-code autofill therefore all pass through change, and a tap on a box focuses
  // the input.
  return (
    <div
      style={{
        alignSelf: 'stretch',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="短信验证"
        style={{
          width: 280,
          height: 210,
          borderRadius: 8,
          background: dialogBackgroundColor,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            marginTop: 22,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 700,
            color: isDark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)',
          }}
        >
          短信验证
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => context.navigator.pop()}
          style={{ position: 'absolute', top: 16, right: 16, border: 0, padding: 0, background: 'transparent' }}
        >
          <LoadAssetImage image="goods/icon_dialog_close" width={16} height={16} />
        </button>
        <div style={{ margin: '8px 16px 0', textAlign: 'center', fontSize: 13, color: theme.bodyText.color }}>
          {`本次操作需短信验证，验证码会发送至您的注册手机 ${phone}`}
        </div>
        <label
          aria-label="点击输入"
          style={{ position: 'relative', margin: '16px 24px', display: 'flex', justifyContent: 'space-between' }}
        >
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the six positions
              key={i}
              data-testid="code-box"
              style={{
                width: 32,
                height: 32,
                borderRadius: 4,
                border: `0.6px solid ${code[i] ? theme.primaryColor : '#cccccc'}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 18,
                color: theme.bodyText.color,
              }}
            >
              {code[i] ?? ''}
            </span>
          ))}
          <input
            ref={input}
            aria-label="验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            value={code}
            onChange={(e) => change(e.target.value)}
            style={{ position: 'absolute', inset: 0, opacity: 0, color: 'transparent', caretColor: 'transparent' }}
          />
        </label>
        <div style={{ flex: 1 }} />
        <div style={{ borderTop: `0.6px solid ${theme.divider.color}` }}>
          <MyButton
            testId="sms-button"
            text={counting ? `已发送(${seconds} s)` : '获取验证码'}
            textColor={theme.primaryColor}
            disabledTextColor={0xff999999}
            backgroundColor={0x00000000}
            disabledBackgroundColor={0x00000000}
            onPressed={counting ? null : start}
          />
        </div>
      </div>
    </div>
  );
}

export interface WithdrawalPasswordPageProps {
  /** "1" when opened before a first withdrawal. */
  fromPage?: string;
}

/** "提现密码": set it, or change it and reset a forgotten one. */
export function WithdrawalPasswordPage({ fromPage }: WithdrawalPasswordPageProps) {
  const context = useBuildContext();
  const { backgroundColor, theme } = useThemeColors();
  // A copy of the device's record, which does not make React render when it changes; hence reread
  // below.
  const [empty, setEmpty] = useState(() => AccountUtils.payPwdIsEmpty());
  // The rows follow the device's record: after the 800 ms call back and when the server answered.
  const reread = () => setEmpty(AccountUtils.payPwdIsEmpty());
  const nav = context.navigator;
  // Without a fromPage the sheet gets "2", so it can tell this page from the opening before a
  // first withdrawal. Both callbacks reread the record, as either may come after it changed.
  const set = () =>
    void openKeypadSheet(
      nav,
      () => (
        <WithdrawalPasswordSetting
          title="设置提现密码"
          reset={false}
          fromPage={fromPage ?? '2'}
          onComplete={reread}
          onAnswer={reread}
        />
      ),
      'WithdrawalPasswordSetting',
    );
  // Needs no reread: changing a password leaves the fact that one exists as it was.
  const change = () =>
    void openKeypadSheet(
      nav,
      () => <WithdrawalPasswordUpdate1 title="请输入原来的提现密码" />,
      'WithdrawalPasswordUpdate1',
    );
  const forgot = () =>
    void openDialog(
      nav,
      () => (
        <BaseDialog
          hiddenTitle
          onPressed={() => {
            // The hint has to go first. Popping after the push would take away the new dialog and
            // leave the hint.
            nav.pop();
            void openDialog(nav, () => <SMSVerifyDialog />, 'SMSVerifyDialog');
          }}
        >
          <div style={{ padding: '0 16px', textAlign: 'center', fontSize: 14, color: theme.bodyText.color }}>
            为了您的账户安全需先进行短信验证并设置提现密码。
          </div>
        </BaseDialog>
      ),
      'PayPasswordHint',
    );
  return (
    <div style={{ height: '100%', background: backgroundColor }}>
      <MyAppBar centeredTitle="提现密码" />
      {empty ? (
        <ClickItem title="设置密码" onTap={set} />
      ) : (
        <>
          <ClickItem title="修改密码" onTap={change} />
          <ClickItem title="忘记密码" onTap={forgot} />
        </>
      )}
    </div>
  );
}
