/*
 * Chooses the password rows from the stored member record: one row to set a first password when
 * isNeed is exactly true, otherwise the rows to change or recover it. The cancellation row is
 * shown in both cases and opens CancelDialog, which does the rest of that work.
 */
import { resetPasswordRoute, setPasswordRoute, updatePasswordRoute } from '@/login';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { CancelDialog } from '@/setting/widgets/cancel_dialog';
import { AccountUtils } from '@/util/account_utils';
import { useThemeColors } from '@/util/theme_utils';
import { showPageDialog } from '@/widgets/base_dialog';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';

/** Password pages and the cancellation of the account. */
export function AccountSecureManagerPage() {
  const context = useMaybeBuildContext();
  const { backgroundColor } = useThemeColors();
  // What the stored record says, read on every build.
  const isNeedPwd = AccountUtils.getLoginEntity().isNeed === true;
  // Returns a handler instead of navigating, so it can be called while rendering: the link is
  // built then, and the push waits for the tap.
  const push = (route: string) => () => void NavigatorUtils.push(context, route);
  return (
    <div style={{ minHeight: '100%', background: backgroundColor }}>
      <MyAppBar centeredTitle="安全管理" />
      {isNeedPwd ? (
        <ClickItem title="设置密码" content="用于密码初始设置" onTap={push(setPasswordRoute.link())} />
      ) : (
        <>
          <ClickItem title="修改密码" content="用于密码登录" onTap={push(updatePasswordRoute.link())} />
          <ClickItem title="忘记密码" content="用于密码登录" onTap={push(resetPasswordRoute.link())} />
        </>
      )}
      <ClickItem
        title="注销/删除当前账号"
        onTap={() => void showPageDialog(context?.navigator, () => <CancelDialog />, 'CancelDialog')}
      />
    </div>
  );
}
