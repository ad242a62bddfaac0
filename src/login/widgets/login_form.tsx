import type { ReactNode } from 'react';
import { textForm } from '@/util/json_util';
import { SpUtil } from '@/util/sp_util';
import { useThemeColors } from '@/util/theme_utils';
import { MyScrollView } from '@/widgets/my_scroll_view';

/** A form page: its title bar over a scrolling column with side insets 16 and a top inset 20. */
export function LoginFormPage({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  const { backgroundColor } = useThemeColors();
  return (
    <div
      style={{
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: backgroundColor,
      }}
    >
      {appBar}
      <MyScrollView padding="20px 16px 0">{children}</MyScrollView>
    </div>
  );
}

/** The big bold heading of a form. */
export function FormHeading({ children }: { children: ReactNode }) {
  const { theme } = useThemeColors();
  return <h2 style={{ fontSize: 26, fontWeight: 'bold', margin: 0, color: theme.bodyText.color }}>{children}</h2>;
}

/** The line "设置账号 <phone>" under the heading of the password and nickname pages. */
export function AccountLine({ phone }: { phone: string }) {
  const { theme } = useThemeColors();
  return (
    <div style={{ fontSize: 12, color: theme.secondarySubtitleText.color, marginTop: 8 }}>{`设置账号 ${phone}`}</div>
  );
}

/** The referrer's member id of the last incoming link ("uid" of "recommendId"), or the empty text. */
export function storedReferrerId(): string {
  const params = SpUtil.getObject('recommendId');
  if (!params || Object.keys(params).length === 0 || !Object.hasOwn(params, 'uid')) return '';
  const uid = params.uid;
  return uid === null || uid === undefined ? '' : textForm(uid);
}
