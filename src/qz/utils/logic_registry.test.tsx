/*
 * Checks a controller's life in the registry and its ownership by views that use useLogic. Probe
 * records its hooks in order, and each registry gets a hand-cranked scheduler, so the gap between
 * onInit and onReady is under the test's control. The view tests watch which controller stays
 * registered as React renders, commits, repeats effects and unmounts. Removal by a view is
 * deferred to a microtask, so those tests await an async act before they look.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LogicController, LogicRegistry, useLogic } from './logic_registry';

/**
 * Numbers each instance from a static counter that no test resets, so tests compare n between
 * instances or take a difference of made, never a fixed value.
 */
class Probe extends LogicController {
  static made = 0;
  readonly events: string[] = [];
  readonly n = ++Probe.made;
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

/**
 * A second class with no hooks of its own, there to show that removing one key leaves another in
 * place.
 */
class Other extends LogicController {}

/** A registry whose frames the test runs by hand. */
function manualRegistry() {
  const frames: (() => void)[] = [];
  const registry = new LogicRegistry((task) => frames.push(task));
  const nextFrame = () => {
    // splice(0) empties the queue before any task runs, so a task scheduled by a running one waits
    // for the next call.
    for (const task of frames.splice(0)) task();
  };
  return { registry, nextFrame };
}

afterEach(cleanup);

describe('LogicRegistry', () => {
  it('makes a lazily registered controller at its first lookup, ready one frame later, closed on removal', async () => {
    const { registry, nextFrame } = manualRegistry();
    let built = 0;
    registry.lazyPut(Probe, () => {
      built++;
      return new Probe();
    });
    expect(built).toBe(0);
    const logic = registry.find(Probe);
    expect(registry.find(Probe)).toBe(logic);
    expect(built).toBe(1);
    expect(logic.events).toEqual(['init']);
    nextFrame();
    expect(logic.events).toEqual(['init', 'ready']);
    // The frame task settled this promise after onReady; without the nextFrame call above, the
    // await would hang.
    await logic.whenReady();
    expect(registry.delete(Probe)).toBe(true);
    expect(logic.events).toEqual(['init', 'ready', 'close']);
    expect(logic.isClosed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(() => registry.find(Probe)).toThrow(/not registered/);
  });

  it('keeps the registration it has: a second put or lazyPut of the type is dropped', () => {
    const { registry } = manualRegistry();
    const first = registry.put(Probe, new Probe());
    const dropped = new Probe();
    expect(registry.put(Probe, dropped)).toBe(first);
    registry.lazyPut(Probe, () => new Probe());
    expect(registry.find(Probe)).toBe(first);
    // Hooks start from find, which reaches only the registered instance, so the dropped controller
    // is never initialised.
    expect(dropped.events).toEqual([]);
  });

  it('removed before its frame, a controller is closed without being ready, and its readiness settles', async () => {
    const { registry, nextFrame } = manualRegistry();
    const logic = registry.put(Probe, new Probe());
    registry.delete(Probe);
    // The scheduled task still runs, but it sees the closed flag and returns before marking the
    // controller ready. The await below ends only because closing settled the promise.
    nextFrame();
    await logic.whenReady();
    expect(logic.events).toEqual(['init', 'close']);
    expect(logic.isReady).toBe(false);
  });

  it('a registration never looked up is removed without any hook', () => {
    const { registry } = manualRegistry();
    const logic = new Probe();
    registry.lazyPut(Probe, () => logic);
    expect(registry.delete(Probe)).toBe(true);
    // Without a lookup the builder never ran and the registration holds no instance, so delete has
    // nothing to close.
    expect(logic.events).toEqual([]);
  });

  it('removes a type only for its registered controller when one is named, and keys by class', () => {
    const { registry } = manualRegistry();
    const logic = registry.put(Probe, new Probe());
    registry.put(Other, new Other());
    // The second argument is compared by identity: a new Probe of the same class is not the
    // registered one, so nothing is removed.
    expect(registry.delete(Probe, new Probe())).toBe(false);
    expect(registry.find(Probe)).toBe(logic);
    expect(registry.delete(Probe, logic)).toBe(true);
    expect(registry.isRegistered(Other)).toBe(true);
    expect(registry.delete(Probe)).toBe(false);
  });
});

function View({ registry }: { registry: LogicRegistry }) {
  const logic = useLogic(Probe, () => new Probe(), registry);
  return <span data-testid="n">{logic.n}</span>;
}

describe('useLogic', () => {
  it('a view registers its own controller and removes it when it goes', async () => {
    const { registry } = manualRegistry();
    const view = render(<View registry={registry} />);
    const logic = registry.find(Probe);
    expect(view.getByTestId('n')).toHaveTextContent(String(logic.n));
    // The effect's cleanup only queues the removal as a microtask; the async act lets it run
    // before the next line checks.
    await act(async () => view.unmount());
    expect(registry.isRegistered(Probe)).toBe(false);
    // There is no 'ready' because this test never runs a frame.
    expect(logic.events).toEqual(['init', 'close']);
  });

  it('a view that finds a controller registered by another works with it and leaves it in place', () => {
    const { registry } = manualRegistry();
    registry.lazyPut(Probe, () => new Probe());
    // This lookup builds the controller before the view renders, so the view finds it. The
    // registration was not made by a view, so its commit gets no release function and unmounting
    // removes nothing.
    const owners = registry.find(Probe);
    const view = render(<View registry={registry} />);
    expect(view.getByTestId('n')).toHaveTextContent(String(owners.n));
    view.unmount();
    expect(registry.find(Probe)).toBe(owners);
    expect(owners.isClosed).toBe(false);
  });
});

/** A view that sets something on its controller while it renders. */
function Marking({ registry }: { registry: LogicRegistry }) {
  const logic = useLogic(Probe, () => new Probe(), registry);
  // The guard keeps a single mark however often the render repeats, so the events list can be
  // compared exactly.
  if (!logic.events.includes('marked')) logic.events.push('marked');
  return <span data-testid="n">{logic.n}</span>;
}

/** Suspends its first render, so that the view around it renders once more before it commits. */
function SuspendOnce({ gate }: { gate: { done: boolean; wait: Promise<void> } }) {
  // Throwing a pending promise makes React suspend up to the nearest Suspense boundary and retry
  // once it resolves.
  if (!gate.done) throw gate.wait;
  return null;
}

describe('useLogic, when a view renders more than it commits', () => {
  it('a render thrown away before the commit leaves nothing behind: the committed view owns and removes', async () => {
    const { registry } = manualRegistry();
    let open!: () => void;
    const gate = { done: false, wait: new Promise<void>((r) => (open = r)) };
    // Attached before the render, so done is already true when React's own later callback on the
    // promise retries.
    gate.wait.then(() => (gate.done = true));
    const made = Probe.made;
    const view = render(
      <Suspense fallback={null}>
        <View registry={registry} />
        <SuspendOnce gate={gate} />
      </Suspense>,
    );
    // View has rendered and made a Probe, but its effect has not run, and only the effect
    // registers.
    expect(registry.isRegistered(Probe)).toBe(false);
    await act(async () => open());
    const logic = registry.find(Probe);
    expect(view.getByTestId('n')).toHaveTextContent(String(logic.n));
    // The suspended first mount lost its state, so the retry called create again: at least two
    // Probes made, one registered.
    expect(Probe.made - made).toBeGreaterThan(1);
    await act(async () => view.unmount());
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(logic.isClosed).toBe(true);
  });

  it("StrictMode's second run of the effects keeps the one controller, with what the view set on it", async () => {
    const { registry } = manualRegistry();
    const view = render(
      <StrictMode>
        <Marking registry={registry} />
      </StrictMode>,
    );
    // Lets the removal queued by the first effect's cleanup run. It does nothing, because the
    // second run, with the same owner, has replaced the hold it checks for.
    await act(async () => {});
    const logic = registry.find(Probe);
    expect(view.getByTestId('n')).toHaveTextContent(String(logic.n));
    expect(logic.isClosed).toBe(false);
    // 'marked' precedes 'init' because rendering only creates the controller; onInit waits for the
    // commit's lookup. A missing 'close' shows the remount did not cost the controller its
    // registration.
    expect(logic.events).toEqual(['marked', 'init']);
    await act(async () => view.unmount());
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('a view that takes the place of one of its kind in one commit starts a controller of its own', async () => {
    const { registry } = manualRegistry();
    const view = render(<View key="a" registry={registry} />);
    const first = registry.find(Probe);
    // The new key unmounts a and mounts b in one commit. b rendered with first, still registered
    // then; a's cleanup marks its hold as releasing, so b's commit, with another owner, removes
    // and closes first at once. Handed null, b creates a second controller and commits again.
    view.rerender(<View key="b" registry={registry} />);
    await act(async () => {});
    const second = registry.find(Probe);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(view.getByTestId('n')).toHaveTextContent(String(second.n));
    await act(async () => view.unmount());
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(second.isClosed).toBe(true);
  });
});
