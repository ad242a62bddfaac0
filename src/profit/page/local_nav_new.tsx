/*
 * Draws the sign-in strip and carries out the day's sign-in on its own. The answer to today's
 * check starts an effect, which either marks today as signed or submits a sign-in; the sign-in's
 * callback then updates the status line and pushes the dialog. Icons, bars and the day count come
 * from the strip query, while the choice of status text follows local state, so the two can change
 * at different moments.
 */
import { useEffect, useRef, useState } from 'react';
import type { BuildContext, NavigatorState } from '@/my_router';
import { useDoSign, useSignStripOrEmpty, useTodaySignCheck } from '@/profit/queries';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useBuildContext, useWillPopScope } from '@/routers/route_context';
import { setWidth } from '@/util/screen_util';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import type { SignLogEntity } from '../entity/sign_log_entity';

/** The bar under one day: full when this day and the next are signed, half when only this one. */
export function barFill(flag: boolean, nextFlag: boolean | undefined): number {
  // With days 1 to 3 signed, days 1 and 2 give 1, day 3 gives 0.5 and the later days give 0. An
  // undefined next flag counts as not signed.
  if (!flag) return 0;
  return nextFlag ? 1 : 0.5;
}

/** The run shown in the status line: the day number of the last signed day. */
export function signedRun(strip: readonly SignLogEntity[]): number | undefined {
  // Takes the day number of the last flagged entry and does not count flags: with only days 1 and
  // 3 flagged the result is still 3. It relies on the strip being in day order, and gives
  // undefined when no day is signed.
  return strip.findLast((d) => d.flag === true)?.day as number | undefined;
}

/**
 * The referral page of the settings. By its path: the tab's code then needs none of the settings'
 * routes, which keeps them out of the first screen's preload lists.
 */
export function openMyRefer(context: BuildContext): void {
  void NavigatorUtils.push(context, '/setting/myRefer');
}

/** "今日签到成功!": the back key does not close it; a tap beside its icons does. */
export function SignDialog() {
  const context = useBuildContext();
  useWillPopScope(() => false);
  // Removes the dialog's own route by reference, not whichever route is on top. That also lets it
  // close although the scope above refuses back actions.
  const close = () => context.navigator.removeRoute(context.route);
  return (
    <div
      role="dialog"
      aria-label="今日签到成功!"
      onClick={close}
      onKeyDown={(e) => e.key === 'Escape' && close()}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: setWidth(800), display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: setWidth(120),
            background: '#fff',
            borderRadius: '8px 8px 0 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 18,
            fontWeight: 600,
            color: '#333',
          }}
        >
          今日签到成功!
        </div>
        <LoadAssetImage image="signback" width={setWidth(800)} height={setWidth(780)} fit="cover" />
        <div
          style={{
            background: '#fff',
            borderRadius: '0 0 8px 8px',
            padding: '8px 15px',
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <button type="button" aria-label="关闭" onClick={close} style={iconButton}>
            <LoadAssetImage image="close" width={setWidth(102)} height={setWidth(102)} />
          </button>
          <button
            type="button"
            aria-label="分享"
            onClick={(e) => {
              // Without this the click would bubble to the outer element and close the dialog. As
              // it is, the dialog stays in the stack beneath the referral page and is there again
              // on return.
              e.stopPropagation();
              openMyRefer(context);
            }}
            style={iconButton}
          >
            <LoadAssetImage image="shareApp" width={setWidth(102)} height={setWidth(102)} />
          </button>
        </div>
      </div>
    </div>
  );
}
/**
 * Declared below the dialog that uses it, which works because the dialog reads it only when
 * rendered, after the whole module has run.
 */
const iconButton = { border: 0, padding: 0, background: 'transparent', display: 'flex' } as const;

/**
 * The barrier is not dismissible, but the dialog fills its whole area and closes itself through
 * its own click handler. It takes the navigator as an argument because it is called from a
 * callback, where hooks cannot be used.
 */
function showSignDialog(nav: NavigatorState) {
  void nav.push(() => <SignDialog />, {
    isDialog: true,
    barrierDismissible: false,
    transition: 'fade',
    settings: { name: 'SignDialog' },
  });
}

function DayLine({
  index,
  count,
  flag,
  nextFlag,
}: {
  index: number;
  count: number;
  flag: boolean;
  /**
   * Undefined for the last day, which has no successor.
   */
  nextFlag?: boolean;
}) {
  // The dot is placed absolutely and reaches 6 pixels to the left of its bar, so it sits centred
  // on the joint between two bars. The first bar's left margin of 6 makes room for it.
  const dot = (
    <span
      data-testid="sign-dot"
      data-signed={flag}
      style={{
        position: 'absolute',
        left: -6,
        top: -3.5,
        width: 12,
        height: 12,
        borderRadius: 6,
        background: flag ? '#f44336' : '#9e9e9e',
      }}
    />
  );
  // The last day closes the line with a dot and no bar, so seven days give seven dots and six
  // bars. The test on the count lets a strip of a single day keep its bar.
  if (index === count - 1 && count > 1)
    return <span style={{ position: 'relative', width: 12, height: 5 }}>{dot}</span>;
  // The fill is used as the position of both colour stops, which gives a hard edge instead of a
  // blend: 0.5 paints red up to 50% and grey from there on.
  const fill = barFill(flag, nextFlag);
  return (
    <span
      data-testid="sign-bar"
      data-fill={fill}
      style={{
        position: 'relative',
        flex: 1,
        height: 5,
        marginLeft: index === 0 ? 6 : 0,
        background: `linear-gradient(90deg, #f44336 ${fill * 100}%, #e0e0e0 ${fill * 100}%)`,
      }}
    >
      {dot}
    </span>
  );
}

/** The seven-day strip: it signs the member in by itself when today is not signed yet. */
export function LocalNavNew() {
  const context = useBuildContext();
  const { theme } = useThemeColors();
  const strip = useSignStripOrEmpty();
  const check = useTodaySignCheck();
  // False until the check answers or a sign-in succeeds, so the line first shows the invitation
  // even to a member who has already signed in today.
  const [signedToday, setSignedToday] = useState(false);
  // A ref, because changing it must not cause a render. It lasts as long as this mounted strip; a
  // newly mounted one starts from false.
  const asked = useRef(false);
  // Runs after a sign-in. It sets only the status line and raises the dialog; the day flags are
  // not changed here, they follow the strip query.
  const sign = useDoSign(() => {
    setSignedToday(true);
    showSignDialog(context.navigator);
  });
  const submit = useRef(sign.submit);
  // Refreshed at each render, so the effect calls the current submit function without listing it
  // as a dependency. Otherwise a new function from a render could run the effect again.
  submit.current = sign.submit;
  // Once per strip: today's answer, and a sign-in when it says not yet.
  useEffect(() => {
    // Undefined means that no answer has come yet, which must not be taken for "not signed". The
    // second test ignores later answers, for example from a repeated check.
    if (check.data === undefined || asked.current) return;
    // Set before submitting, so a second run of the effect cannot send another sign-in while the
    // first is still under way.
    asked.current = true;
    setSignedToday(check.data);
    if (check.data !== true) submit.current();
  }, [check.data]);

  // Derived from the strip at each render and not stored, so the number moves on when the strip is
  // loaded again. Flags on days 1 and 2 give 2.
  const run = signedRun(strip);
  return (
    <div data-testid="sign-strip" style={{ padding: '12px 16px 0', minHeight: 120 }}>
      {strip.length === 0 || strip[0].day === undefined ? (
        <div style={{ color: theme.secondarySubtitleText.color, fontSize: 13 }}>加载中</div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {strip.map((d, i) => (
              <LoadAssetImage
                // biome-ignore lint/suspicious/noArrayIndexKey: seven days in order
                key={i}
                image={d.flag ? 'earn/sign' : 'earn/unSign'}
                width={36}
                height={36}
              />
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px' }}>
            {strip.map((d, i) => (
              <DayLine
                // biome-ignore lint/suspicious/noArrayIndexKey: seven days in order
                key={i}
                index={i}
                count={strip.length}
                flag={d.flag === true}
                nextFlag={i < strip.length - 1 ? strip[i + 1].flag === true : undefined}
              />
            ))}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '0 4px',
              fontSize: 12,
              color: theme.secondarySubtitleText.color,
            }}
          >
            {strip.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: seven days in order
              <span key={i}>{`${d.day ?? ''}天`}</span>
            ))}
          </div>
          <div data-testid="sign-status" style={{ fontSize: 13, color: theme.bodyText.color, textAlign: 'center' }}>
            {signedToday ? (
              <>
                今日已签到,已连续签到<span style={{ color: '#ff6025' }}>{run ?? 0}</span>天
              </>
            ) : (
              '签到领福利哦!'
            )}
          </div>
        </div>
      )}
    </div>
  );
}
