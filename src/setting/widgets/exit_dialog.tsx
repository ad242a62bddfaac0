/*
 * A confirmation dialog whose confirm button drops the stored member record and then opens the
 * login page on a cleared stack.
 */
import { loginRoute } from '@/login';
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
        // Removed before navigating, so the login page opens with no member record stored.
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
