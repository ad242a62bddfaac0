/** The separator between list rows and under block headings. */
export function MyDivider() {
  return <hr style={{ border: 'none', height: 0.5, margin: '0 20px', background: '#dfdfdf', flexShrink: 0 }} />;
}
