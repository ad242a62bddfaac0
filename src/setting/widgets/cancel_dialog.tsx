import { loginRoute } from '@/login';
import { color } from '@/res/colours';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useCancellation } from '@/setting/queries';
import { BaseDialog } from '@/widgets/base_dialog';

/** Confirms the cancellation of the account. */
export function CancelDialog() {
  const context = useMaybeBuildContext();
  // An account the server cancels after the dialog has gone is signed out all the same.
  const cancellation = useCancellation((cancelled) => {
    if (!cancelled) {
      // Refused: the account still exists, so the member stays signed in; the message was shown.
      if (context?.route.isActive) context.navigator.removeRoute(context.route);
      return;
    }
    loginRoute.pushClearingStack(context);
  });
  return (
    <BaseDialog title="提示" onPressed={() => cancellation.submit()}>
      <div style={{ color: color(0xfff44336), fontWeight: 'bold', fontSize: 14, padding: '8px 16px' }}>
        注销之后您的账户会清空并无法使用？
      </div>
    </BaseDialog>
  );
}
