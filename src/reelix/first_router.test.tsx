import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/my_router';
import { FluroRouter } from '@/routers/fluro_router';
import { settleLazyPages } from '@/test_lazy';
import { Get } from './controller/get';
import { FirstRouter } from './first_router';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('"/scroll" opens the feed, whatever its query', async () => {
  Get.reset();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const router = new FluroRouter();
  new FirstRouter().initRouter(router);
  expect(router.paths).toEqual(['/scroll']);
  const match = router.match('/scroll?tab=0');
  expect(match).not.toBeNull();
  const page = match?.route.handler({} as BuildContext, match.parameters);
  render(<div>{page}</div>);
  await settleLazyPages();
  expect(screen.getByTestId('scroll-page')).toBeInTheDocument();
  expect(screen.getByRole('tab', { name: '推荐', selected: true })).toBeInTheDocument();
});
