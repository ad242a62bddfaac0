/*
 * Shows the member's cards and animates the list as it changes: a card that turns up later grows
 * in, a removed one shrinks away. The cards query is the source of the rows; beside it the page
 * keeps the keys it has already shown and the keys being removed, and the two together choose each
 * row's class. Binding goes through a form route and then the server, while unbinding happens
 * inside the card item, which reports back once it succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { useBindCard, useBoundCheck, useCardListOrEmpty } from '@/account/queries';
import { useBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { addWithdrawalRoute } from '../account_router';
import { WithdrawalAccountModel } from '../models/withdrawal_account_model';
import { WithdrawalAccountItem } from './withdrawal_account_item';

/** How long a removed card takes to shrink away. */
export const REMOVE_MS = 300;

/** "提现账号": the member's cards as flip cards; "添加" binds one more. */
export function WithdrawalAccountPage() {
  const context = useBuildContext();
  const { backgroundColor } = useThemeColors();
  const cards = useCardListOrEmpty();
  const checked = useBoundCheck();
  // After a binding the member counts as bound, so the next one is "one more".
  const [boundHere, setBoundHere] = useState(false);
  // False until the bound check answers. boundHere covers the time after a binding in which that
  // check is still being asked again.
  const bound = checked || boundHere;
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  // Null means no list has arrived yet, which differs from an empty set, where the next card
  // counts as new.
  const seen = useRef<Set<string> | null>(null);
  const bind = useBindCard((taken) => {
    if (taken) setBoundHere(true);
  });
  const models = (cards.data ?? []).map((c) => WithdrawalAccountModel.forAccountPage(c));
  // One key serves React, seen and removing, so all three must use this function. A card without
  // an id falls back to code and position: code 1234 at index 2 gives "1234-2".
  const keyOf = (m: WithdrawalAccountModel, i: number) => m.cardId ?? `${m.code}-${i}`;
  useEffect(() => {
    // Runs after each render but fills the set once. As it comes after the first render with data,
    // the cards A and B of that list appear without growing; a C bound later is not in the set and
    // grows.
    if (cards.data && seen.current === null) seen.current = new Set(models.map(keyOf));
  });

  const add = async () => {
    const entity = await addWithdrawalRoute.pushForResult(context);
    if (!entity) return;
    bind.submit({ form: entity, more: bound });
  };
  const removed = (key: string) => {
    // A new Set is needed, since React skips the update when the same object comes back.
    setRemoving((s) => new Set([...s, key]));
    // The list reloads on its own; the card shrinks away meanwhile.
    setTimeout(() => void cards.refetch(), REMOVE_MS);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar centeredTitle="提现账号" actionName="添加" onPressed={() => void add()} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        {models.length === 0 ? (
          cards.data === undefined ? null : (
            <div style={{ paddingTop: '25vh' }}>
              <StateLayout type={StateType.account} />
            </div>
          )
        ) : (
          models.map((m, i) => {
            const key = keyOf(m, i);
            const isNew = seen.current !== null && !seen.current.has(key);
            // Noted during the render itself, so the class is given once and the next render
            // treats the card as known.
            if (isNew) seen.current?.add(key);
            const cls = removing.has(key) ? 'wallet-shrink' : isNew ? 'wallet-grow' : undefined;
            return (
              <div key={key} className={cls} data-testid="account-card">
                <WithdrawalAccountItem data={m} onDelete={() => removed(key)} onLongPress={() => {}} />
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
