// Server configuration and the newest version record.
import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import { getState } from '../state';
import { tabIconPath, toolIconPath } from './media';

function launchConfig(ctx: RequestContext): Record<string, string> {
  const { launch, bottomItems, toolItems } = getState();
  // Both lists travel as the text of a JSON array, the way the back end stores them.
  const clickBottomList = JSON.stringify(
    bottomItems.map((b) => ({
      show: b.show,
      desc: b.desc,
      imgUrlUnClick: ctx.origin + tabIconPath(b.icon, false),
      imgUrlClick: ctx.origin + tabIconPath(b.icon, true),
    })),
  );
  const tool2 = JSON.stringify(
    toolItems.map((t) => ({ show: t.show, desc: t.desc, imgUrl: ctx.origin + toolIconPath(t.icon), url: t.url })),
  );
  return { ...launch, clickBottomList, tool2 };
}

export function register(router: Router): void {
  router.get('/drt/kvo/index/launchSupport', (ctx) => {
    const state = getState();
    switch (ctx.params.config) {
      case 'launch':
        return ok(launchConfig(ctx));
      case 'orderPay':
        return ok({ ...state.orderPay });
      case 'shop':
        return ok({ ...state.shop });
      default:
        return fail(404, '配置项不存在');
    }
  });

  router.on(['GET', 'POST'], '/drt/kvo/config/getCurrentVersion', (ctx) => {
    const version = { ...getState().version };
    if (version.apk_url.startsWith('/')) version.apk_url = ctx.origin + version.apk_url;
    return ok(version);
  });
}
