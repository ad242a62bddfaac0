import { AppSettings } from '@/consts/app_settings';
import { useBuildContext } from '@/routers/route_context';
import { CustomDialog, showCustomDialog } from '@/widgets/custom_dialog';
import { LoadAssetImage } from '@/widgets/load_image';

/** Dials the customer-service number when the device can; says nothing when it cannot. */
async function contact(): Promise<void> {
  const { launchUrl } = await import('@/util/url_launcher');
  await launchUrl(`tel:${AppSettings.servicePhone}`);
}

/** The "联系客服" row at the foot of an order's screens: the number and hours, and "拨打电话". */
export function Customer() {
  const context = useBuildContext();
  const open = () =>
    void showCustomDialog(
      context.navigator,
      <CustomDialog
        title="联系客服"
        titleStyle={{ fontSize: 16, fontWeight: 700, color: 'var(--app-text)' }}
        showCancel
        confirmText="拨打电话"
        confirmColor={0xffff6b6b}
        onConfirm={() => void contact()}
        content={
          <div className="order-customer__dialog">
            <div>联系电话：{AppSettings.servicePhone}</div>
            <div>客服工作时间：工作日 9：30~17：30</div>
          </div>
        }
      />,
    );
  return (
    <button type="button" className="order-customer" onClick={open}>
      <LoadAssetImage image="order/customer" width={18} height={18} />
      <span>联系客服</span>
    </button>
  );
}
