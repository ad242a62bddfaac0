/*
 * Shows one balance card and three entries for withdrawing, past withdrawals and the withdrawal
 * password. The figures come from the fund query and are handed to the BalanceCard shared with the
 * newer screen. Taps lead on through the routes of the account router, and nothing is pushed while
 * there is no build context.
 */
import { useFundOrKept } from '@/account/queries';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import { withdrawalPasswordRoute, withdrawalRecordListRoute, withdrawalRoute } from '../account_router';
import { BalanceCard } from './account_page_new';

/** The older single-account screen of account 201, opened from the shop's fund management. */
export function AccountPage() {
  const context = useMaybeBuildContext();
  const { backgroundColor } = useThemeColors();
  // Called without a voucher id, unlike the newer screen; amounts that are absent are shown as 0
  // below.
  const fund = useFundOrKept();
  const withdraw = () => {
    if (!context) return;
    // Only the device's flag decides here.
    if (AccountUtils.payPwdIsEmpty()) {
      // This handler ends at the password screen and does not go on to the withdrawal itself.
      Toast.show('提现前请输入密码');
      withdrawalPasswordRoute.push(context, undefined, { fromPage: '1' });
    } else {
      withdrawalRoute.push(context);
    }
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar title="Sorvane值管理" />
      <BalanceCard
        label="当前Sorvane值"
        current={fund.avaAmount ?? 0}
        income={fund.income ?? 0}
        payout={fund.payout ?? 0}
        textColor="#d6ecff"
        background="url(/assets/images/account/bg.png) center / 100% 100% no-repeat, #2a7fd8"
      />
      <ClickItem title="提现" onTap={withdraw} />
      <ClickItem title="提现记录" onTap={() => context && withdrawalRecordListRoute.push(context)} />
      <ClickItem
        title="提现密码"
        onTap={() => context && withdrawalPasswordRoute.push(context, undefined, undefined as never)}
      />
    </div>
  );
}
