/*
 * Lets the member pick one bank card for a caller that waits on this route's result. The cards
 * query supplies the rows, turned into withdrawal models on each render, and a tap pops the route
 * with that row's model. Adding a card opens another route first; the form it returns is sent from
 * here while this page stays open, and the reloaded list then brings the new card.
 */
import { useState } from 'react';
import { useBindCard, useCardListOrEmpty } from '@/account/queries';
import { useBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { addWithdrawalRoute, withdrawalAccountListRoute } from '../account_router';
import { WithdrawalAccountModel } from '../models/withdrawal_account_model';

/** "选择账号": a tap hands the card back; "添加" binds one more. */
export function WithdrawalAccountListPage() {
  const context = useBuildContext();
  const { theme, backgroundColor } = useThemeColors();
  const cards = useCardListOrEmpty();
  // A row index, not a card id; it starts at 0, so the mark is on the first row after each mount.
  const [selected, setSelected] = useState(0);
  // Nothing is left to do here on success: a binding the server took invalidates the card keys,
  // which reloads the list above.
  const bind = useBindCard(() => {});
  const models = (cards.data ?? []).map((c) => WithdrawalAccountModel.forWithdrawal(c));
  const add = async () => {
    const entity = await addWithdrawalRoute.pushForResult(context);
    // Without a form nothing is sent. With more set to true the request is addMoreBankCard,
    // whatever the list holds.
    if (entity) bind.submit({ form: entity, more: true });
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle="选择账号" actionName="添加" onPressed={() => void add()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {models.map((m, i) => (
          <button
            type="button"
            key={m.cardId ?? i}
            onClick={() => {
              setSelected(i);
              // The model itself is the result, so the waiting page needs no second lookup by id.
              withdrawalAccountListRoute.pop(context, m);
            }}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '14px 16px',
              border: 0,
              borderBottom: `0.6px solid ${theme.divider.color}`,
              background: 'transparent',
              color: theme.bodyText.color,
              textAlign: 'left',
            }}
          >
            <LoadImage image={m.url ?? ''} width={28} height={28} />
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ fontSize: 15 }}>{m.typeName}</span>
              <span style={{ fontSize: 12, color: theme.secondarySubtitleText.color }}>{m.name}</span>
            </span>
            <span style={{ width: 20, visibility: i === selected ? 'visible' : 'hidden' }}>
              <LoadAssetImage image="account/selected" width={20} height={20} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
