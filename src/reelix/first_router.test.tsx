/*
 * Registers the feed's route on a real router and runs the matched handler by hand, without
 * rendering the page.
 */
import { isValidElement } from 'react';
import { expect, it } from 'vitest';
import type { BuildContext } from '@/my_router';
import { FluroRouter } from '@/routers/fluro_router';
import { FirstRouter } from './first_router';
import { ScrollPage } from './scroll_page_loader';

it('"/scroll" opens the feed, whatever its query', () => {
  const router = new FluroRouter();
  new FirstRouter().initRouter(router);
  expect(router.paths).toEqual(['/scroll']);
  for (const route of ['/scroll', '/scroll?tab=0&x=1']) {
    const match = router.match(route);
    const context = { route: { settings: { name: route } } } as unknown as BuildContext;
    const page = match?.route.handler(context, match.parameters);
    // A missed match leaves page undefined, so the left side is false and the comparison fails
    // instead of throwing.
    expect(isValidElement(page) && page.type).toBe(ScrollPage);
  }
});
