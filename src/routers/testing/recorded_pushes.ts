// Tests: what pages push through the app-wide navigator, without drawing the pages pushed.
import { MyRouter, type NavigatorState } from '@/my_router';

export interface RecordedPush {
  /** The route string. */
  name: string;
  arguments?: unknown;
  replace?: boolean;
  clearStack?: boolean;
}

export interface PushRecorder {
  readonly pushes: RecordedPush[];
  /** The route strings pushed so far, in order. */
  names(): string[];
  /** Puts the navigator that was there back. */
  restore(): void;
}

/** Stands in for the app-wide navigator and records every route string pushed through it. */
export function recordPushes(): PushRecorder {
  const previous = MyRouter.navigatorKey.currentState;
  const pushes: RecordedPush[] = [];
  const record = (name: string, options: Omit<RecordedPush, 'name'> = {}) => {
    pushes.push({ name, ...options });
    return Promise.resolve(undefined);
  };
  const nothing = () => Promise.resolve(undefined);
  const nav: NavigatorState = {
    routes: [],
    pushNamed: record,
    pushRouteString: record,
    pushNamedAndRemoveUntil: (name, _predicate, options) => record(name, options),
    push: nothing,
    pushReplacement: nothing,
    pushAndRemoveUntil: nothing,
    canPop: () => false,
    maybePop: () => Promise.resolve(false),
    pop: () => {},
    popUntil: () => {},
    removeRoute: () => {},
    addObserver: () => () => {},
  };
  MyRouter.navigatorKey.currentState = nav;
  return {
    pushes,
    names: () => pushes.map((p) => p.name),
    restore: () => {
      if (MyRouter.navigatorKey.currentState === nav) MyRouter.navigatorKey.currentState = previous;
    },
  };
}
