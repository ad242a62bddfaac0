import { PlaceholderPage } from '@/routers/placeholder_page';

export interface HomeProps {
  /** The tab shown first; the first tab when absent. */
  index?: number;
}

/** The home shell (stand-in until the shell lands). */
export function Home({ index }: HomeProps) {
  return <PlaceholderPage title="Home" values={{ index }} />;
}
