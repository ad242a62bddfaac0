/*
 * Draws one-line input fields whose text lives in a `TextEditingController` passed in by the
 * caller. The three exported fields share `FieldInput`, which cleans or shortens each edit, writes
 * it to the controller and shows the controller's text again. The exported fields subscribe to the
 * controller and lay the clear, show-password and code controls over the input, reserving room for
 * them at the right. The SMS-code button keeps its own countdown state, apart from the text.
 */
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import { Colours } from '@/res/colours';
import { useListenable } from '@/util/change_notifier';
import { ConfigUtil } from '@/util/config_util';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyButton } from '@/widgets/my_button';
import { inputAttributes, type TextEditingController } from '@/widgets/text_editing_controller';
import { countdownLabel, countdownLength, filterInput, type LoginKeyboardType } from './input_filters';
import './my_text_field.css';

export interface MyTextFieldProps {
  controller: TextEditingController;
  /**
   * Defaults to 16 in `MyTextField`.
   */
  maxLength?: number;
  /**
   * Chooses both the character filter and the input attributes; `visiblePassword` also turns
   * autocomplete off.
   */
  keyboardType?: LoginKeyboardType;
  /**
   * Serves as the accessible label as well as the placeholder.
   */
  hintText?: string;
  /**
   * Only `color` is used from it; without one the theme's hint color applies.
   */
  hintStyle?: CSSProperties;
  focusNode?: RefObject<HTMLInputElement | null> | null;
  /** Hides the text and adds the show-password control. */
  isInputPwd?: boolean;
  /** Adds the SMS-code button: sends the code request and answers whether the countdown starts. */
  getVCode?: (() => Promise<boolean>) | null;
  /** Prefix of the keys of the clear and show-password controls. */
  keyName?: string;
  /** The field's own key. */
  testId?: string;
}

interface InputProps {
  controller: TextEditingController;
  keyboardType: LoginKeyboardType;
  /**
   * Without it, an unfiltered field has no length limit.
   */
  maxLength?: number;
  hintText: string;
  hintStyle?: CSSProperties;
  hidden: boolean;
  focusNode?: RefObject<HTMLInputElement | null> | null;
  testId?: string;
  /** Filters each edit (false: only the length is limited). */
  filtered: boolean;
  /** Room kept free at the right for the controls over the field. */
  reserve?: number;
}

/** The single-line input: filtered edits written back to the controller, an underline. */
function FieldInput({
  controller,
  keyboardType,
  maxLength,
  hintText,
  hintStyle,
  hidden,
  focusNode,
  testId,
  filtered,
  reserve = 0,
}: InputProps) {
  // A ref rather than state: the next change event has to see the new value at once, and no redraw
  // is needed for it.
  const composing = useRef(false);
  const { theme } = useThemeColors();
  // `visiblePassword` borrows the attributes of plain text, because masking is decided by `hidden`
  // alone.
  const attrs = inputAttributes(keyboardType === 'visiblePassword' ? 'text' : keyboardType);
  const apply = (input: HTMLInputElement) => {
    // `Array.from` splits by code point, so an emoji stored as a surrogate pair counts as one
    // character and is never cut in half. With a limit of 2, an emoji followed by "ab" keeps the
    // emoji and "a".
    const kept = filtered
      ? filterInput(keyboardType, input.value, maxLength)
      : Array.from(input.value)
          .slice(0, maxLength ?? Number.POSITIVE_INFINITY)
          .join('');
    controller.text = kept;
    // A refused edit must leave the screen too, not only the controller.
    if (input.value !== kept) input.value = kept;
  };
  return (
    <input
      ref={focusNode ?? undefined}
      className="my-text-field__input"
      data-testid={testId}
      aria-label={hintText}
      placeholder={hintText}
      type={hidden ? 'password' : attrs.type}
      inputMode={attrs.inputMode}
      enterKeyHint="done"
      autoComplete={hidden || keyboardType === 'visiblePassword' ? 'off' : undefined}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      value={controller.text}
      onCompositionStart={() => {
        // Until the composition ends, `onChange` passes raw text to the controller, so listeners
        // can briefly see characters the filter would refuse or text beyond the limit.
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        // The flag is cleared first, so later changes are filtered again. The final text is then
        // read from the element itself, which works even if no change event follows.
        composing.current = false;
        apply(e.currentTarget);
      }}
      onChange={(e) => {
        // Mid-composition text is not final yet; it is filtered when the composition ends.
        if (composing.current) controller.text = e.currentTarget.value;
        else apply(e.currentTarget);
      }}
      onKeyDown={(e) => {
        // Enter ends the editing by taking the focus away, which also closes an on-screen
        // keyboard.
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      style={
        {
          '--field-line': theme.divider.color,
          '--field-line-focus': theme.primaryColor,
          '--field-hint': hintStyle?.color ?? theme.hintText.color,
          color: theme.bodyText.color,
          paddingRight: reserve,
          caretColor: theme.cursorColor,
        } as CSSProperties
      }
    />
  );
}

function ClearControl({ controller, keyName }: { controller: TextEditingController; keyName: string }) {
  return (
    <button
      type="button"
      className="my-text-field__control"
      data-testid={`${keyName}_delete`}
      aria-label="清空"
      title="清空输入框"
      onClick={() => controller.clear()}
    >
      <LoadAssetImage image="login/bvt_shop_icon_delete" width={18} height={40} fit="contain" />
    </button>
  );
}

/** Whether the controller holds text, re-rendering only when that changes. */
function useHasText(controller: TextEditingController): boolean {
  // Gives the first render the right answer, since the effect below runs only after it.
  const [hasText, setHasText] = useState(controller.text !== '');
  useEffect(() => {
    const listener = () => setHasText(controller.text !== '');
    // Catches a change made between the render and the subscription, and brings the state up to
    // date when another controller is passed in.
    listener();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return hasText;
}

/**
 * May be called repeatedly: the ref is emptied after clearing, so a second call does nothing.
 */
function stopTimer(timer: { current: ReturnType<typeof setInterval> | null }): void {
  if (timer.current !== null) clearInterval(timer.current);
  timer.current = null;
}

/**
 * `left` exists only while counting and runs from the configured length down to 1.
 */
type CodeState = { kind: 'ready' } | { kind: 'counting'; left: number };

/** The code button: asks `getVCode`, then counts down the configured seconds. */
function VerificationCodeButton({ getVCode }: { getVCode: () => Promise<boolean> }) {
  const { isDark } = useThemeColors();
  // Read once: a later change of the configuration reaches only fields made afterwards.
  const [second] = useState(() => countdownLength(ConfigUtil.launchEntity.templateCodeEx));
  const [state, setState] = useState<CodeState>({ kind: 'ready' });
  // Kept in a ref so that the same interval can be reached from later renders and from the unmount
  // cleanup.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Tells an answer that arrives after the unmount that there is no button left to count on.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every mount: React's Strict Mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave the flag false for good.
    alive.current = true;
    return () => {
      alive.current = false;
      stopTimer(timer);
    };
  }, []);

  const start = () => {
    // A new yes replaces a running countdown: only one ever ticks.
    stopTimer(timer);
    // Counts the intervals passed since this start. With 60 seconds the first tick gives 60 - 0 -
    // 1 = 59, the 59th gives 60 - 58 - 1 = 1, and the 60th gives 0, which ends the countdown.
    let tick = 0;
    // Shows the full length at once, as the interval first fires a second later.
    setState({ kind: 'counting', left: second });
    timer.current = setInterval(() => {
      const left = second - tick - 1;
      tick += 1;
      if (left < 1) {
        stopTimer(timer);
        setState({ kind: 'ready' });
      } else {
        setState({ kind: 'counting', left });
      }
    }, 1000);
  };

  // Asks for the code and starts the countdown only on a yes; a rejected request is caught and
  // treated as a no.
  const onTap = async () => {
    let go = false;
    try {
      go = await getVCode();
    } catch {
      go = false;
    }
    // An interval started after the unmount would never be cleared, because the cleanup has
    // already run.
    if (go && alive.current) start();
  };

  // While counting, a null `onPressed` disables the button, and a transparent border of 0.8px
  // stands in for the coloured side of the same width.
  const counting = state.kind === 'counting';
  return (
    <MyButton
      testId="getVerificationCode"
      text={counting ? countdownLabel(state.left) : '获取验证码'}
      fontSize={12}
      textColor={Colours.appMain}
      disabledTextColor={isDark ? 0xffb8b8b8 : 0xffffffff}
      backgroundColor={0x00000000}
      disabledBackgroundColor={isDark ? 0xff666666 : 0xffcccccc}
      minWidth={76}
      minHeight={26}
      radius={1}
      padding="0 8px"
      side={counting ? null : { width: 0.8, color: Colours.appMain }}
      onPressed={counting ? null : () => void onTap()}
      style={counting ? { border: '0.8px solid transparent' } : undefined}
    />
  );
}

/** A one-line field with optional clear, show-password and SMS-code controls. */
export function MyTextField({
  controller,
  maxLength = 16,
  keyboardType = 'text',
  hintText = '',
  hintStyle,
  focusNode,
  isInputPwd = false,
  getVCode,
  keyName = '',
  testId,
}: MyTextFieldProps) {
  // The input reads `controller.text` while rendering, so the field has to redraw on each change.
  // `useHasText` alone would redraw it only when the text turns empty or stops being empty.
  useListenable(controller);
  const hasText = useHasText(controller);
  // Starts masked, and matters only when `isInputPwd` is set.
  const [isShowPwd, setShowPwd] = useState(false);
  // The reserved padding adds up the controls present: 22 for clear, 33 for show-password and 95
  // for the code button, so 150 pixels with all three. Change a control's width and its share here
  // together, or long text runs under it.
  return (
    <div className="my-text-field">
      <FieldInput
        controller={controller}
        keyboardType={keyboardType}
        maxLength={maxLength}
        hintText={hintText}
        hintStyle={hintStyle}
        hidden={isInputPwd && !isShowPwd}
        focusNode={focusNode}
        testId={testId}
        filtered
        reserve={(hasText ? 22 : 0) + (isInputPwd ? 33 : 0) + (getVCode ? 95 : 0)}
      />
      <div className="my-text-field__controls">
        {hasText && <ClearControl controller={controller} keyName={keyName} />}
        {isInputPwd && (
          <>
            <span className="my-text-field__gap" />
            <button
              type="button"
              className="my-text-field__control"
              data-testid={`${keyName}_showPwd`}
              aria-label="密码可见开关"
              aria-pressed={isShowPwd}
              title="密码是否可见"
              onClick={() => setShowPwd((v) => !v)}
            >
              <LoadAssetImage
                image={isShowPwd ? 'login/bvt_shop_icon_display' : 'login/bvt_shop_icon_hide'}
                width={18}
                height={40}
                fit="contain"
              />
            </button>
          </>
        )}
        {getVCode && (
          <>
            <span className="my-text-field__gap" />
            <VerificationCodeButton getVCode={getVCode} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Length, keyboard and hint are not offered as props, because the component fixes them itself.
 */
export interface MyTextFieldAllProps {
  controller: TextEditingController;
  focusNode?: RefObject<HTMLInputElement | null> | null;
  keyName?: string;
  testId?: string;
}

/** The nickname field: at most 16 characters of any kind, with a clear control. */
export function MyTextFieldAll({ controller, focusNode, keyName = '', testId }: MyTextFieldAllProps) {
  useListenable(controller);
  // The clear control is the only one here, so the reserved room switches between 22 and 0 along
  // with it.
  const hasText = useHasText(controller);
  return (
    <div className="my-text-field">
      <FieldInput
        controller={controller}
        keyboardType="text"
        maxLength={16}
        hintText="请输入昵称"
        hidden={false}
        focusNode={focusNode}
        testId={testId}
        filtered={false}
        reserve={hasText ? 22 : 0}
      />
      <div className="my-text-field__controls">
        {hasText && <ClearControl controller={controller} keyName={keyName} />}
      </div>
    </div>
  );
}

/**
 * Takes no `keyName`, since there are no controls to build keys for.
 */
export interface MyTextFieldExpressProps {
  controller: TextEditingController;
  hintText?: string;
  testId?: string;
}

/** A plain field of at most 16 characters, without controls. */
export function MyTextFieldExpress({ controller, hintText = '', testId }: MyTextFieldExpressProps) {
  // Nothing here depends on whether the field is empty, so the subscription is enough and
  // `reserve` stays at its default of 0.
  useListenable(controller);
  return (
    <div className="my-text-field">
      <FieldInput
        controller={controller}
        keyboardType="text"
        maxLength={16}
        hintText={hintText}
        hidden={false}
        testId={testId}
        filtered={false}
      />
    </div>
  );
}
