/*
 * Tests the login text field from the outside: what it writes to its controller, which controls it
 * shows, and how the SMS-code button counts down. The countdown length comes from the global
 * `ConfigUtil.launchEntity`, which is set to 60 before each test and has to be in place before the
 * render. Countdown tests switch to fake timers and move the clock by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchEntity } from '@/data/launch_entity';
import { ConfigUtil } from '@/util/config_util';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { MyTextField } from './my_text_field';

// Vitest hoists this call above the imports, so the modules loaded by them already get the stub
// instead of real navigation.
vi.mock('@/routers/navigator_utils', () => ({ NavigatorUtils: { goWebViewPage: vi.fn() } }));

/**
 * Call it before rendering: the button reads the length once, when it is first drawn, and ignores
 * later changes.
 */
function withCountdown(template: string | undefined) {
  const launch = new LaunchEntity();
  launch.templateCodeEx = template;
  ConfigUtil.launchEntity = launch;
}

const codeButton = () => screen.getByTestId('getVerificationCode');

/**
 * The async `act` also waits for the answer of `getVCode`, so the countdown has started and is
 * drawn when this returns.
 */
async function tapCode() {
  await act(async () => {
    fireEvent.click(codeButton());
  });
}

beforeEach(() => withCountdown('60'));
afterEach(() => {
  // Unmounting comes first, so a running interval is cleared on the same fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe('MyTextField input', () => {
  it('keeps eleven digits of a pasted phone number and shows the clear control only with text', () => {
    const controller = new TextEditingController();
    render(<MyTextField controller={controller} maxLength={11} keyboardType="phone" keyName="p" testId="phone" />);
    expect(screen.queryByTestId('p_delete')).toBeNull();
    // Filtering comes before the cut: the digits are 13800138000 and a further 9, and the limit of
    // 11 drops that 9. Cutting the raw text first would have left fewer digits.
    fireEvent.change(screen.getByTestId('phone'), { target: { value: '138 0013 8000x9' } });
    expect(controller.text).toBe('13800138000');
    expect(screen.getByTestId('phone')).toHaveValue('13800138000');
    fireEvent.click(screen.getByTestId('p_delete'));
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('p_delete')).toBeNull();
  });

  it('hides a password until the show-password control is tapped', () => {
    const controller = new TextEditingController('abc');
    render(<MyTextField controller={controller} keyboardType="visiblePassword" isInputPwd keyName="password" />);
    const input = screen.getByPlaceholderText('');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByTestId('password_showPwd'));
    expect(input).toHaveAttribute('type', 'text');
    // The `visiblePassword` filter still applies while the text is shown: the two Chinese
    // characters go, the letters and digits stay.
    fireEvent.change(input, { target: { value: 'abc密码12' } });
    expect(controller.text).toBe('abc12');
  });
});

describe('MyTextField code countdown', () => {
  it('counts the configured length down to 1 and is ready again after it', async () => {
    vi.useFakeTimers();
    render(<MyTextField controller={new TextEditingController()} getVCode={() => Promise.resolve(true)} />);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await tapCode();
    expect(codeButton()).toHaveTextContent('（60 s）');
    expect(codeButton()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('（59 s）');
    // 58 more ticks take 59 down to 1. The 60th tick brings the ready label back, so a zero is
    // never shown.
    act(() => vi.advanceTimersByTime(58_000));
    expect(codeButton()).toHaveTextContent('（1 s）');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  // Zero, a negative number and no value all fall back to 60 seconds, while 5 is used as it is.
  it.each([
    ['0', 60],
    ['-3', 60],
    [undefined, 60],
    ['5', 5],
  ])('templateCodeEx %j starts at %i seconds', async (template, seconds) => {
    withCountdown(template);
    vi.useFakeTimers();
    render(<MyTextField controller={new TextEditingController()} getVCode={() => Promise.resolve(true)} />);
    await tapCode();
    expect(codeButton()).toHaveTextContent(`（${seconds} s）`);
    act(() => vi.advanceTimersByTime(seconds * 1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  // A rejected request must behave like a plain no: no countdown and no unhandled error.
  it.each([
    ['no', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('x'))],
  ])('an answer of %s leaves the button ready', async (_name, getVCode) => {
    render(<MyTextField controller={new TextEditingController()} getVCode={getVCode} />);
    await tapCode();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('stops ticking when the field goes away', async () => {
    vi.useFakeTimers();
    const view = render(
      <MyTextField controller={new TextEditingController()} getVCode={() => Promise.resolve(true)} />,
    );
    await tapCode();
    view.unmount();
    // An interval left behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
