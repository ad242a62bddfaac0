/*
 * Draws a titled page of full-width buttons, one per label, and reports the tapped row by its
 * index. It keeps no selection of its own: the tick and aria-pressed follow the selected prop, so
 * the caller has to render again with a new index for the tick to move.
 */
import { useThemeColors } from '@/util/theme_utils';
import { MyAppBar } from '@/widgets/my_app_bar';

export interface ChoiceListProps {
  title: string;
  /**
   * The labels also serve as React keys and so must differ from one another.
   */
  labels: readonly string[];
  /** Index of the current row. */
  selected: number;
  /**
   * Receives the position in labels, counted from 0, and is called for the already ticked row as
   * well.
   */
  onSelect: (index: number) => void;
}

function Tick() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#2196f3" />
    </svg>
  );
}

/** A page of one title bar and a list of choices with a tick on the current one. */
export function ChoiceList({ title, labels, selected, onSelect }: ChoiceListProps) {
  const { theme, backgroundColor } = useThemeColors();
  return (
    <div style={{ minHeight: '100%', background: backgroundColor }}>
      <MyAppBar title={title} />
      <div>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={i === selected}
            onClick={() => onSelect(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: '100%',
              height: 50,
              padding: '0 16px',
              border: 0,
              borderBottom: `${theme.divider.thickness}px solid ${theme.divider.color}`,
              background: 'none',
              color: theme.bodyText.color,
              fontSize: theme.bodyText.fontSize,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span>{label}</span>
            <span style={{ width: 16, height: 16, display: 'inline-flex' }}>{i === selected && <Tick />}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
