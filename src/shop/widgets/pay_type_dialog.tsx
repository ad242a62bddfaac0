import { useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { BaseDialog } from '@/widgets/base_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import './shop.css';

export const PAY_TYPES = ['线上支付', '对公转账', '货到付款'] as const;
export const SEND_TYPES = ['运费满免配置', '运费比例配置'] as const;

/** The selection after a tap on method `index`: online payment stays; another is appended or removed. */
export function togglePayType(
  selection: readonly number[],
  index: number,
): { selection: number[]; refusal: string | null } {
  if (index === 0) return { selection: [...selection], refusal: '线上支付为必选项' };
  return {
    selection: selection.includes(index) ? selection.filter((i) => i !== index) : [...selection, index],
    refusal: null,
  };
}

/** "支付方式(多选)". Edits a copy of the caller's list, so "取消" leaves the caller's list as it was. */
export function PayTypeDialog({
  selection,
  onPressed,
}: {
  selection: readonly number[];
  onPressed: (selection: number[]) => void;
}) {
  const context = useBuildContext();
  const [value, setValue] = useState<number[]>(() => [...selection]);
  return (
    <BaseDialog
      title="支付方式(多选)"
      onPressed={() => {
        NavigatorUtils.goBack(context);
        onPressed(value);
      }}
    >
      <fieldset aria-label="支付方式" style={{ border: 'none', margin: 0, padding: 0 }}>
        {PAY_TYPES.map((label, i) => (
          // biome-ignore lint/a11y/useSemanticElements: a whole row is the choice, with its own mark picture
          <button
            key={label}
            type="button"
            role="checkbox"
            aria-checked={value.includes(i)}
            className="dialog-choice"
            onClick={() => {
              if (!context.route.isActive) return;
              const next = togglePayType(value, i);
              if (next.refusal) Toast.show(next.refusal);
              setValue(next.selection);
            }}
          >
            <span style={{ flex: 1 }}>{label}</span>
            <LoadAssetImage image={value.includes(i) ? 'shop/xz' : 'shop/xztm'} width={16} height={16} />
          </button>
        ))}
      </fieldset>
    </BaseDialog>
  );
}

/** "运费配置": always opens on "运费满免配置"; "确定" hands over the chosen mode and its label. */
export function SendTypeDialog({ onPressed }: { onPressed: (index: number, label: string) => void }) {
  const context = useBuildContext();
  const { theme } = useThemeColors();
  const [chosen, setChosen] = useState(0);
  return (
    <BaseDialog
      title="运费配置"
      onPressed={() => {
        NavigatorUtils.goBack(context);
        onPressed(chosen, SEND_TYPES[chosen]);
      }}
    >
      <div role="radiogroup" aria-label="运费配置">
        {SEND_TYPES.map((label, i) => (
          // biome-ignore lint/a11y/useSemanticElements: a whole row is the choice, with its own check picture
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={i === chosen}
            className="dialog-choice"
            onClick={() => {
              if (context.route.isActive) setChosen(i);
            }}
          >
            <span style={{ flex: 1, ...(i === chosen ? { color: theme.primaryColor, fontSize: 14 } : {}) }}>
              {label}
            </span>
            {i === chosen && <LoadAssetImage image="order/ic_check" width={16} height={16} />}
          </button>
        ))}
      </div>
    </BaseDialog>
  );
}
