import { AppSettings } from '@/consts/app_settings';

const env = import.meta.env as Record<string, string | undefined>;
const page = (name: string, fallback: string) => env[name] || `${AppSettings.apiHost}${fallback}`;

/** The four web pages of the content screen; by default the local back end's own sample pages. */
export const CmsSettings = {
  fuelUrl: page('VITE_CMS_FUEL_URL', '/merchant/cms/fuel.html'),
  taskUrl: page('VITE_CMS_TASK_URL', '/merchant/cms/task.html'),
  newsUrl: page('VITE_CMS_NEWS_URL', '/merchant/cms/news.html'),
  gameUrl: page('VITE_CMS_GAME_URL', '/merchant/cms/game.html?channel=sorvane'),
} as const;
