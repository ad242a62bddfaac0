import { LeaseOrderRecordList } from '@/lease';
import { useThemeColors } from '@/util/theme_utils';
import { MyAppBar } from '@/widgets/my_app_bar';

/** "我的订购": every special-sale order of the member, the sale module's cards without a refresh action. */
export function AccountExchangeRecordPage() {
  const { backgroundColor } = useThemeColors();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle="我的订购" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LeaseOrderRecordList />
      </div>
    </div>
  );
}
