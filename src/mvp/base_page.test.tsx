/*
 * Drives pages bound with useBasePage inside a real AppNavigator, with the network transport
 * answered by the tests. Each page test calls renderApp first, because openPage pushes onto the
 * navigator it stores in `nav`, then works through the presenter and view the page hands back.
 * Results are read from the route stack, the spied toast and the shared `events` log, so the hooks
 * reset the log and the spies around every test. Tests that need a request to stay pending install
 * heldAnswers before sending it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataTypes } from '@/generated/json/base/data_type';
import { type AppRoute, MyRouter, type NavigatorState } from '@/my_router';
import { DioUtils, Method } from '@/net/dio_utils';
import { answerWith, type Reply } from '@/net/testing/fake_transport';
import { AppNavigator } from '@/routers/app_navigator';
import { muteLog } from '@/test_console';
import { stringifyJson } from '@/util/json_util';
import { LogUtil } from '@/util/log_util';
import { Toast } from '@/util/toast_utils';
import { useBasePage } from './base_page';
import { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';
import { PowerPresenter } from './power_presenter';

beforeEach(() => {
  muteLog();
});

const events: string[] = [];

class DemoPresenter extends BasePagePresenter {
  constructor(private readonly name = 'p') {
    super();
  }
  override initState(): void {
    events.push(`${this.name}.initState`);
  }
  override dispose(): void {
    events.push(`${this.name}.dispose`);
    // The base dispose cancels the token; without this call a pending request would outlive its
    // page.
    super.dispose();
  }
}

interface Handle<P> {
  presenter: P;
  view: IMvpView;
  route: AppRoute;
}

function DemoPage<P extends DemoPresenter | PowerPresenter>({
  create,
  onReady,
}: {
  create: (view: IMvpView) => P;
  onReady: (h: Omit<Handle<P>, 'route'>) => void;
}) {
  const { presenter, view } = useBasePage(create);
  // Runs during render, so the caller has the handle as soon as the push has rendered. Later
  // renders pass the same two objects, since useBasePage keeps both in state.
  onReady({ presenter, view });
  return <p>demo page</p>;
}

let nav: NavigatorState;
let toast: ReturnType<typeof vi.spyOn>;

function renderApp(strict = false) {
  const app = (
    <AppNavigator
      initialPage={<p>home</p>}
      initialSettings={{ name: '/home' }}
      browserHistory={false}
      transitionDuration={0}
    />
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  nav = MyRouter.navigatorKey.currentState!;
}

function openPage<P extends DemoPresenter | PowerPresenter>(create: (view: IMvpView) => P): Handle<P> {
  let handle!: Omit<Handle<P>, 'route'>;
  let route!: AppRoute;
  act(() => {
    // The returned promise settles when the route closes, so it is not awaited here; act only has
    // to render the page, which fills `route` and `handle`.
    void nav.push(
      (ctx) => {
        route = ctx.route;
        return <DemoPage create={create} onReady={(h) => (handle = h)} />;
      },
      { settings: { name: '/demo' } },
    );
  });
  return { ...handle, route };
}

/** Answers held until the test releases them. */
function heldAnswers() {
  // Resolvers queue in arrival order, one per request that reached the transport.
  const releases: ((r: Reply) => void)[] = [];
  answerWith(DioUtils.instance.dio.transport, () => new Promise<Reply>((res) => releases.push(res)));
  return {
    /** Answers the oldest held request once it has reached the network, then lets the answer through. */
    release: async (body: string) => {
      await act(async () => {
        // Sending takes some asynchronous turns, so this waits up to 50 timer turns for a request
        // to arrive. If none does, the optional call below does nothing and the test fails on its
        // own expectations instead of hanging.
        for (let i = 0; i < 50 && releases.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
        releases.shift()?.({ status: 200, body });
        // Further turns let the client decode the answer and the presenter's callbacks finish
        // inside act.
        for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
      });
    },
  };
}

/**
 * The progress dialog is pushed without a name, so it reads as 'dialog', while a dialog pushed
 * with a name shows that name, as '/other' does below.
 */
const stack = () => nav.routes.map((r) => r.settings.name ?? (r.isDialog ? 'dialog' : 'page'));
const progressShown = () => screen.queryByText('正在加载...') !== null;
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // Emptied in place because the presenters push into this same constant array.
  events.length = 0;
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(LogUtil, 'v').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('BasePagePresenter requests', () => {
  it('shows progress while a request runs and closes it before onSuccess', async () => {
    renderApp();
    const answers = heldAnswers();
    const page = openPage(() => new DemoPresenter());
    const seen: string[] = [];
    act(() => {
      void page.presenter.requestNetwork(Method.get, '/kvo/demo', {
        type: DataTypes.map,
        // The stack is captured inside the callback: a dialog still open at that moment would make
        // the entry start with '/home,/demo,dialog'.
        onSuccess: (data) => seen.push(`${stack().join()} ${stringifyJson(data)}`),
      });
    });
    // No waiting is needed, since requestNetwork calls showProgress before its first await.
    expect(progressShown()).toBe(true);
    expect(stack()).toEqual(['/home', '/demo', 'dialog']);

    await answers.release('{"code":0,"message":"","data":{"x":1}}');
    expect(seen).toEqual(['/home,/demo {"x":1}']);
    expect(stack()).toEqual(['/home', '/demo']);
    expect(toast).not.toHaveBeenCalled();
  });

  // Columns are title, response body, expected code, expected message and whether a toast is due.
  // All rows end in the presenter's _onError, which closes the progress before it toasts and calls
  // onError.
  it.each([
    ['a refusal', '{"code":2,"message":"库存不足"}', 2, '库存不足', true],
    // The page framework shows nothing for 1007, also when the server itself answers it.
    ['a server answering 1007', '{"code":1007,"message":"取消请求"}', 1007, '取消请求', false],
    ['an undecodable answer', '{"code":0,"data":null}', 1001, '数据解析错误！', true],
  ])('%s closes the progress, toasts by the rule and hands the code on', async (_name, body, code, msg, toasted) => {
    renderApp();
    const answers = heldAnswers();
    const page = openPage(() => new DemoPresenter());
    const onError = vi.fn();
    act(() => {
      void page.presenter.requestNetwork(Method.post, '/kvo/demo', { onSuccess: () => {}, onError });
    });
    await answers.release(body);
    expect(onError).toHaveBeenCalledWith(code, msg);
    if (toasted) expect(toast).toHaveBeenCalledWith(msg);
    else expect(toast).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/home', '/demo']);
  });

  it('cancels a pending request when its page closes, without a toast', async () => {
    renderApp();
    // The answer is never released, so only cancellation can end this request.
    heldAnswers();
    const page = openPage(() => new DemoPresenter());
    const onError = vi.fn();
    act(() => {
      void page.presenter.requestNetwork(Method.get, '/kvo/slow', { onSuccess: () => {}, onError });
    });
    act(() => nav.removeRoute(page.route));
    // useMountOnce delays the close by a microtask, so the token is not yet cancelled when
    // removeRoute returns. The flush lets dispose cancel it and the rejection reach onError as
    // 1007. By then closeProgress is a no-op because the page is unmounted; the hook's own close
    // step removes the dialog.
    await flush();

    expect(page.presenter.cancelToken.isCancelled).toBe(true);
    expect(onError).toHaveBeenCalledWith(1007, '取消请求');
    expect(toast).not.toHaveBeenCalled();
    // Neither the page's progress dialog nor any other route is left behind.
    expect(stack()).toEqual(['/home']);
  });

  it('never opens the dialog for a request without progress', async () => {
    renderApp();
    const answers = heldAnswers();
    const page = openPage(() => new DemoPresenter());
    act(() => {
      void page.presenter.requestNetwork(Method.get, '/kvo/quiet', { withProgress: false, onSuccess: () => {} });
    });
    expect(progressShown()).toBe(false);
    // The presenter calls closeProgress even here; with no dialog shown it must leave '/demo' on
    // the stack.
    await answers.release('{"code":0,"data":{}}');
    expect(stack()).toEqual(['/home', '/demo']);
  });
});

describe('useBasePage progress dialog', () => {
  it('opens one dialog for two requests, ignores taps outside it and closes on back', async () => {
    renderApp();
    const page = openPage(() => new DemoPresenter());
    act(() => {
      page.view.showProgress();
      // The second call returns early because progressShown is already set; calls are not counted,
      // so a single close is enough.
      page.view.showProgress();
    });
    expect(stack()).toEqual(['/home', '/demo', 'dialog']);

    // The last barrier in the document belongs to the topmost dialog.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await flush();
    expect(progressShown()).toBe(true);

    await act(async () => {
      // Back passes through the dialog's will-pop handler, which clears progressShown before the
      // route goes.
      await nav.maybePop();
    });
    expect(stack()).toEqual(['/home', '/demo']);
    // A close arriving after the user went back must not pop the page underneath.
    act(() => page.view.closeProgress());
    expect(stack()).toEqual(['/home', '/demo']);
  });

  it('closes its own dialog even when another dialog covers it, and never the page', async () => {
    renderApp();
    const page = openPage(() => new DemoPresenter());
    act(() => page.view.showProgress());
    act(() => {
      void nav.push(() => <p>other dialog</p>, { isDialog: true, settings: { name: '/other' } });
    });
    // The progress route is active but not current, so it is removed by reference; a plain back
    // would have closed '/other' instead.
    act(() => page.view.closeProgress());
    expect(stack()).toEqual(['/home', '/demo', '/other']);
    act(() => page.view.closeProgress());
    expect(stack()).toEqual(['/home', '/demo', '/other']);
  });
});

describe('useBasePage life cycle', () => {
  it('starts the presenters of a PowerPresenter in order and cancels both when the page closes', async () => {
    renderApp();
    let inner: DemoPresenter[] = [];
    const page = openPage((view) => {
      const power = new PowerPresenter(view);
      inner = [new DemoPresenter('a'), new DemoPresenter('b')];
      // useBasePage attaches the view only to the PowerPresenter, so the inner presenters get
      // theirs here, before initState is forwarded to them.
      power.requestPresenter(inner);
      return power;
    });
    expect(events).toEqual(['a.initState', 'b.initState']);
    expect(inner.every((p) => p.view === page.view)).toBe(true);

    act(() => nav.pop());
    await flush();
    expect(events).toEqual(['a.initState', 'b.initState', 'a.dispose', 'b.dispose']);
    expect(inner.map((p) => p.cancelToken.isCancelled)).toEqual([true, true]);
  });

  it('starts and keeps one presenter through a development double mount', async () => {
    renderApp(true);
    const page = openPage(() => new DemoPresenter());
    // Strict mode unmounts and remounts the page at once, queueing a close check in a microtask.
    // Flushing runs that check, which must find the page mounted again and skip dispose.
    await flush();
    expect(events).toEqual(['p.initState']);
    expect(page.presenter.cancelToken.isCancelled).toBe(false);
    expect(page.view.getContext()?.route).toBe(page.route);
  });

  it('refuses to hand out a view before the page attached one', () => {
    expect(() => new DemoPresenter().view).toThrow();
  });
});
