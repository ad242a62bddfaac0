import { createRoot } from 'react-dom/client';
import { SpUtil } from './util/sp_util';

async function main(): Promise<void> {
  await SpUtil.init();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<div className="app-boot">Sorvane</div>);
}

void main();
