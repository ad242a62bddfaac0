/*
 * Draws the screen of one account, chosen by voucher id, and decides where its withdrawal entry
 * leads. The same id selects the title, the fund figures, the action rows and the change log, so
 * they stay in step when it changes. Withdrawing first looks at the device's flag and asks the
 * server only when that flag is empty. BalanceCard and LogRow are exported because the older
 * account screen and the record list draw with them too.
 */
import { useMemo } from 'react';
import { useFundOrKept } from '@/account/queries';
import type { BuildContext } from '@/my_router';
import { showFailure } from '@/net/api_result';
import { type AccountLogEntity, useAccountLogList } from '@/profit';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { doubleText } from '@/util/double_text';
import { useThemeColors } from '@/util/theme_utils';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';
import { RecordRow } from '@/widgets/record_row';
import {
  accountTradeRoute,
  withdrawalPasswordRoute,
  withdrawalRecordListRoute,
  withdrawalRoute,
} from '../account_router';
import { isNeedSetPayPwd } from '../net/wallet_net';
import { ChangeAmount, EmptyText, RiseNumberText, WalletListBody } from './wallet_widgets';

/** The account's name by voucher id. */
export function getTitleBy(voucherId: string): string {
  // Any id other than 202 and 201 ends at the last name, so '200' and an unknown id read the same.
  if (voucherId === '202') return 'Sorvane券';
  if (voucherId === '201') return 'Sorvane值';
  return 'Sorvane豆';
}

/**
 * "提现": straight to the withdrawal screen once a pay password is known on the device; else the
 * server says whether one must be set first. A failed answer opens the withdrawal screen (whose own
 * steps ask for the password) but writes no flag.
 */
export async function openWithdrawal(context: BuildContext | null): Promise<void> {
  if (!context) return;
  // A known password spares the request, so this path opens the screen without waiting for the
  // network.
  if (!AccountUtils.payPwdIsEmpty()) {
    withdrawalRoute.push(context);
    return;
  }
  // Declared outside the try so that it can be read afterwards; the catch returns, so it is always
  // assigned by then.
  let mustSet: boolean;
  try {
    mustSet = await isNeedSetPayPwd();
  } catch (e) {
    showFailure(e, 'toast');
    withdrawalRoute.push(context);
    return;
  }
  if (mustSet) {
    // No flag is written on this path, since the password has yet to be set.
    withdrawalPasswordRoute.push(context, undefined, { fromPage: '1' });
    return;
  }
  withdrawalRoute.push(context);
  // Reached only when the server answered that no password needs setting. The id is compared with
  // undefined and null rather than tested for truth, so an id of 0 would still be recorded;
  // without an id nothing is stored.
  const id = AccountUtils.getLoginEntity().id;
  if (id !== undefined && id !== null) AccountUtils.setNeedPayPwd(id);
}

/**
 * An empty behaviour name falls back to the default label just like a missing one. The amount
 * after the change is left blank only when undefined, so a balance of 0 is still printed.
 */
export function LogRow({ log }: { log: AccountLogEntity }) {
  return (
    <RecordRow
      topLeft={log.behaviorName || '奖励'}
      topRight={<ChangeAmount value={log.changeAmount} />}
      bottomLeft={log.insertTime ?? ''}
      bottomRight={log.afterAmount === undefined ? '' : doubleText(log.afterAmount)}
    />
  );
}

export interface BalanceCardProps {
  current: number;
  income: number;
  payout: number;
  /** The label over the balance ("当前"). */
  label: string;
  /**
   * Any CSS background value: the older screen passes a picture over a plain colour, the newer one
   * a gradient.
   */
  background: string;
  /** Labels and totals: white on the new card, a pale blue on the older one. */
  textColor?: string;
}

/** The balance large, the totals side by side under it, counting up whenever they change. */
export function BalanceCard({ current, income, payout, label, background, textColor = '#ffffff' }: BalanceCardProps) {
  // Builds one of the two totals; flex 1 gives each half of the row, so a long figure on one side
  // does not push the other off centre.
  const total = (title: string, value: number, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'center' }}>
      <span style={{ fontSize: 13, color: textColor, opacity: 0.85 }}>{title}</span>
      <RiseNumberText value={value} testId={testId} style={{ fontSize: 14, fontWeight: 700, color: textColor }} />
    </div>
  );
  return (
    <div
      data-testid="balance-card"
      style={{
        aspectRatio: '1.85',
        margin: 16,
        borderRadius: 12,
        background,
        boxShadow: '0 6px 16px rgba(52, 208, 186, 0.25)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 20,
        color: '#ffffff',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <span style={{ fontSize: 14, color: textColor }}>{label}</span>
        <RiseNumberText
          value={current}
          testId="balance-current"
          style={{ fontSize: 32, fontWeight: 700, fontFamily: 'RobotoThin, sans-serif', color: '#ffffff' }}
        />
      </div>
      <div style={{ display: 'flex', width: '100%' }}>
        {total('累计收入', income, 'balance-income')}
        {total('累计支出', payout, 'balance-payout')}
      </div>
    </div>
  );
}

/** "<name>管理": one account's balance card, its actions and its change log. */
export function AccountPageNew({ voucherId }: { voucherId: string }) {
  const context = useMaybeBuildContext();
  const { theme, backgroundColor } = useThemeColors();
  const fund = useFundOrKept(voucherId);
  const list = useAccountLogList(voucherId);
  const rows = list.rows;
  // Only 200 and 201 have actions; another account, or a missing context, gets an empty list and
  // shows no rows. The titles serve as React keys below, so they must differ within one account.
  const actions = useMemo((): { title: string; onTap: () => void }[] => {
    if (!context) return [];
    if (voucherId === '200') return [{ title: '更换', onTap: () => accountTradeRoute.push(context) }];
    if (voucherId === '201') {
      return [
        { title: '提现', onTap: () => void openWithdrawal(context) },
        { title: '提现记录', onTap: () => withdrawalRecordListRoute.push(context) },
        { title: '提现密码', onTap: () => withdrawalPasswordRoute.push(context, undefined, undefined as never) },
      ];
    }
    return [];
  }, [context, voucherId]);

  // The empty text stands in for the list only once loading is over with no rows. While the first
  // page is still loading, WalletListBody is mounted instead, so the screen does not claim to be
  // empty too early.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar title={`${getTitleBy(voucherId)}管理`} />
      <div style={{ flexShrink: 0, maxHeight: '55%', overflowY: 'auto' }}>
        <BalanceCard
          label="当前"
          current={fund.avaAmount ?? 0}
          income={fund.income ?? 0}
          payout={fund.payout ?? 0}
          background="linear-gradient(135deg, #34d0ba 0%, #2aa7d8 100%)"
        />
        {actions.map((a) => (
          <ClickItem key={a.title} title={a.title} onTap={a.onTap} />
        ))}
        <div style={{ padding: '14px 15px 8px', fontSize: 15, fontWeight: 600, color: theme.bodyText.color }}>
          账户流水
        </div>
      </div>
      {rows.length === 0 && !list.isLoading ? (
        <EmptyText text="暂无数据" />
      ) : (
        <WalletListBody list={list} rowCount={rows.length} empty={<EmptyText text="暂无数据" />}>
          {rows.map((log, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: changes arrive in order; ids may repeat across pages
            <LogRow key={i} log={log} />
          ))}
        </WalletListBody>
      )}
    </div>
  );
}
