import './progress_dialog.css';

export interface ProgressDialogProps {
  hintText?: string;
}

/** The dark "正在加载..." box a page shows while its presenter's request runs. */
export function ProgressDialog({ hintText = '正在加载...' }: ProgressDialogProps) {
  return (
    <div className="progress-dialog" role="status" aria-live="polite">
      <div className="progress-dialog__spinner" />
      <span>{hintText}</span>
    </div>
  );
}
