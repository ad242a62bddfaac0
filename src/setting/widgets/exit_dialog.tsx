import type { ReactNode } from 'react';
import { loginRoute } from '@/login';
import type { NavigatorState } from '@/my_router';
import { useMaybeBuildContext } from '@/routers/route_context';
import { SpUtil } from '@/util/sp_util';
import { useThemeColors } from '@/util/theme_utils';
import { BaseDialog } from '@/widgets/base_dialog';

/** Asks before signing out; signing out forgets the member on this device only. */
export function ExitDialog() {
  const context = useMaybeBuildContext();
  const { theme } = useThemeColors();
  return (
    <BaseDialog
      title="提示"
      onPressed={() => {
        SpUtil.remove('memberRecord');
        loginRoute.pushClearingStack(context);
      }}
    >
      <div style={{ fontSize: 16, textAlign: 'center', padding: '8px 16px', color: theme.bodyText.color }}>
        您确定要退出登录吗？
      </div>
    </BaseDialog>
  );
}

/** Shows a dialog of this page; a tap outside closes it. */
export function showPageDialog(nav: NavigatorState | null | undefined, dialog: () => ReactNode, name: string) {
  return nav?.push(dialog, { isDialog: true, barrierDismissible: true, transition: 'fade', settings: { name } });
}
