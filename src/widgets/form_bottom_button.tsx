import { MyButton } from './my_button';

/** The full-width button under a form: 48 high, text 18, 16 from the sides and 8 from the bottom. */
export function FormBottomButton({ text, onPressed }: { text: string; onPressed?: (() => void) | null }) {
  return (
    <div style={{ padding: '0 16px 8px' }}>
      <MyButton text={text} fontSize={18} minHeight={48} radius={2} onPressed={onPressed} testId={text} />
    </div>
  );
}
