/** "/earn/receive": a placeholder page that only a link opens. */
export function EarnReceivePage() {
  return <div>aaa</div>;
}
