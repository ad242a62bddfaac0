import { createElement } from 'react';
import { cTo } from '@/routers/navigator_utils';
import { devLog } from '@/util/log_util';

/**
 * Opens the developers' test page as a plain page. Development builds only: a release build
 * leaves the page out entirely and this does nothing.
 */
export function openCTestPage(): void {
  if (!import.meta.env.DEV) return;
  import('./c_test_page')
    .then(({ CTestPage }) => cTo(createElement(CTestPage)))
    .catch((e: unknown) => devLog('test page failed to open:', e));
}
