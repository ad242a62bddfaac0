import { type ReactNode, useState } from 'react';
import { useDeleteCard } from '@/account/queries';
import { useThemeColors } from '@/util/theme_utils';
import { LoadImage } from '@/widgets/load_image';
import type { WithdrawalAccountModel } from '../models/withdrawal_account_model';
import './withdrawal_account_item.css';

/** One turn of a card, either way. */
export const FLIP_MS = 1000;

/** The card's frame: rounded, a left-to-right gradient by type, a shadow in the light theme. */
export function AccountCard({ type, children }: { type: number; children: ReactNode }) {
  const { isDark } = useThemeColors();
  const green = type === 1;
  return (
    <div
      className="account-card"
      style={{
        background: green ? 'linear-gradient(90deg, #40e6ae, #2de062)' : 'linear-gradient(90deg, #57c4fa, #34d0ba)',
        boxShadow: isDark ? 'none' : `0 4px 12px ${green ? 'rgba(78, 224, 122, 0.5)' : '#34d0ba'}`,
      }}
    >
      {children}
    </div>
  );
}

type Face = 'front' | 'toBack' | 'back' | 'toFront';

export interface WithdrawalAccountItemProps {
  data: WithdrawalAccountModel;
  /** Called once the server removed the card. */
  onDelete: () => void;
  onLongPress?: () => void;
}

/** A bank card that turns over (1 s) to show "解绑"; a tap during a turn does nothing. */
export function WithdrawalAccountItem({ data, onDelete, onLongPress }: WithdrawalAccountItemProps) {
  const [face, setFace] = useState<Face>('front');
  const { submitAsync, isPending } = useDeleteCard();
  const turn = () => {
    if (face === 'front') setFace('toBack');
    else if (face === 'back') setFace('toFront');
  };
  const unbind = async () => {
    if (isPending || !data.cardId) return;
    const outcome = await submitAsync(data.cardId);
    // A removal the server refused (its message shown) keeps the card.
    if (outcome.ok && outcome.data) onDelete();
  };
  const showsBack = face === 'toBack' || face === 'back';
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  return (
    <AccountCard type={data.type}>
      {/* biome-ignore lint/a11y/useSemanticElements: the turning surface holds the "解绑" button, and buttons do not nest */}
      <div
        role="button"
        tabIndex={0}
        aria-label={`${data.typeName} ${data.code}`}
        data-face={face}
        className={`account-card__flip${showsBack ? ' account-card__flip--back' : ''}`}
        onClick={turn}
        onKeyDown={(e) => e.key === 'Enter' && turn()}
        onPointerDown={() => {
          pressTimer = setTimeout(() => onLongPress?.(), 500);
        }}
        onPointerUp={() => clearTimeout(pressTimer)}
        onTransitionEnd={() => setFace((f) => (f === 'toBack' ? 'back' : f === 'toFront' ? 'front' : f))}
      >
        <div className="account-card__face">
          <span className="account-card__icon">
            <LoadImage image={data.url ?? ''} width={32} height={32} />
          </span>
          <span className="account-card__lines">
            <span className="account-card__bank">{data.typeName}</span>
            <span className="account-card__holder">{data.name}</span>
            <span className="account-card__number">{data.code}</span>
          </span>
        </div>
        <div className="account-card__face account-card__face--back">
          <button
            type="button"
            className="account-card__unbind"
            disabled={face !== 'back'}
            onClick={(e) => {
              e.stopPropagation();
              void unbind();
            }}
          >
            解绑
          </button>
        </div>
      </div>
    </AccountCard>
  );
}
