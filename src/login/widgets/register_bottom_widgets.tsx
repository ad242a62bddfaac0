/*
 * Draws a row whose checkbox keeps its own state and copies it out to the owner on each change,
 * while its two links open web view pages through the navigator. Nothing is reported on mount, so
 * an owner has to start from "not agreed", as the row does.
 */
import { useState } from 'react';
import { ConstTamselApi } from '@/consts/const_tamsel';
import { color } from '@/res/colours';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setHeight } from '@/util/screen_util';
import { useThemeColors } from '@/util/theme_utils';

export interface RegisterBottomWidgetsProps {
  onAgreementChanged: (agreed: boolean) => void;
  testId?: string;
}

const linkColor = color(0xff34d0ba);

/** The agreement row: a tick and the links to the privacy policy and the service agreement. */
export function RegisterBottomWidgets({ onAgreementChanged, testId }: RegisterBottomWidgetsProps) {
  const context = useMaybeBuildContext();
  const { theme } = useThemeColors();
  // Starts unticked and cannot be set from outside. If the row is mounted anew it shows no tick,
  // while an owner that keeps the last report in a ref, as useSmsSignIn does, would still hold the
  // old value.
  const [agreed, setAgreed] = useState(false);
  const link = (text: string, title: string, url: string) => (
    <button
      type="button"
      onClick={() => void NavigatorUtils.goWebViewPage(context, title, url)}
      style={{ border: 'none', background: 'none', padding: 0, font: 'inherit', color: linkColor, cursor: 'pointer' }}
    >
      {text}
    </button>
  );
  // The "pre" white space keeps the blanks around the link labels, which would otherwise collapse
  // at the button edges.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: setHeight(80),
        minHeight: 40,
        fontSize: 13,
        color: theme.bodyText.color,
        whiteSpace: 'pre',
      }}
    >
      <label style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <input
          type="checkbox"
          data-testid="agreement"
          checked={agreed}
          onChange={(e) => {
            // Read once, so that the state and the owner get the same value.
            const next = e.currentTarget.checked;
            setAgreed(next);
            onAgreementChanged(next);
          }}
          style={{ width: 16, height: 16, margin: '0 6px 0 0', accentColor: theme.primaryColor }}
        />
        同意
      </label>
      {link(' 隐私政策 ', '隐私政策', ConstTamselApi.secretUrl)}和
      {link(' 服务协议 ', '服务协议', ConstTamselApi.memberUrl)}
    </div>
  );
}
