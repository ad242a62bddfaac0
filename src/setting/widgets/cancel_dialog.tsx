import { useRef } from 'react';
import { loginRoute } from '@/login';
import { color } from '@/res/colours';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { NetCancel } from '@/setting/net/net_cancel';
import { SpUtil } from '@/util/sp_util';
import { BaseDialog } from '@/widgets/base_dialog';

/** Confirms the cancellation of the account. */
export function CancelDialog() {
  const context = useMaybeBuildContext();
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    const cancelled = await new NetCancel().cancellaction();
    busy.current = false;
    if (!cancelled) {
      // Refused: the account still exists, so the member stays signed in; the message was shown.
      if (context?.route.isActive) context.navigator.removeRoute(context.route);
      return;
    }
    SpUtil.remove('memberRecord');
    void NavigatorUtils.push(context, loginRoute.link(), { clearStack: true });
  };
  return (
    <BaseDialog title="提示" onPressed={() => void confirm()}>
      <div style={{ color: color(0xfff44336), fontWeight: 'bold', fontSize: 14, padding: '8px 16px' }}>
        注销之后您的账户会清空并无法使用？
      </div>
    </BaseDialog>
  );
}
