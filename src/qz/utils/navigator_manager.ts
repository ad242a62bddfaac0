import type { AppRoute, NavigatorObserver } from '@/my_router';
import { LogUtil } from '@/util/log_util';

/** A mirror of the app navigator's route stack (top route last), kept by DialogNavigatorObserver. */
export class NavigatorManager {
  private static _instance: NavigatorManager | null = null;

  static get instance(): NavigatorManager {
    NavigatorManager._instance ??= new NavigatorManager();
    return NavigatorManager._instance;
  }

  private readonly _routes: AppRoute[] = [];

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get topRoute(): AppRoute | null {
    return this._routes.at(-1) ?? null;
  }

  addRouter(route: AppRoute): void {
    this._routes.push(route);
  }

  removeRouter(route: AppRoute | null): void {
    if (!route) return;
    const i = this._routes.lastIndexOf(route);
    if (i >= 0) this._routes.splice(i, 1);
  }

  replaceRouter(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    this.removeRouter(oldRoute);
    if (newRoute) this._routes.push(newRoute);
  }

  /**
   * True when the top route is one of the dialog queue's own dialogs. Only those carry a dialog
   * tag; an unnamed page or a plain dialog on top is not ours to pop.
   */
  isTopDialog(): boolean {
    const top = this.topRoute;
    return top?.isDialog === true && top.dialogTag !== undefined;
  }
}

const tag = 'MyNavigatorObserver';

function text(route: AppRoute | null): string {
  return route === null ? 'null' : String(route);
}

/** Keeps NavigatorManager in step with the navigator; the root installs it on the app navigator. */
export class DialogNavigatorObserver implements NavigatorObserver {
  constructor(private readonly manager: NavigatorManager = NavigatorManager.instance) {}

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    LogUtil.v(`didPush router : ${text(route)} |  previousRoute: ${text(previousRoute)}`, tag);
    this.manager.addRouter(route);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    LogUtil.v(`didPop router : ${text(route)} |  previousRoute: ${text(previousRoute)}`, tag);
    this.manager.removeRouter(route);
  }

  didRemove(route: AppRoute, previousRoute: AppRoute | null): void {
    LogUtil.v(`didRemove router : ${text(route)} |  previousRoute: ${text(previousRoute)}`, tag);
    this.manager.removeRouter(route);
  }

  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    LogUtil.v(`didReplace router : ${text(newRoute)} |  previousRoute: ${text(oldRoute)}`, tag);
    this.manager.replaceRouter(newRoute, oldRoute);
  }
}

/** The observer the root gives the app navigator (one per process, like the mirror it feeds). */
export const dialogNavigatorObserver = new DialogNavigatorObserver();
