import { Hairline } from '@/widgets/hairline';

/** The separator between list rows and under block headings. */
export function MyDivider() {
  return <Hairline color="#dfdfdf" style={{ margin: '0 20px' }} />;
}
