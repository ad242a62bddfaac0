/*
 * Runs the dialog queue against a real navigator with no transition time. The navigator reports
 * its route changes to a mirror through an observer, and the manager reads the mirror to learn
 * which dialog is on top. Tests add beans, call show, then pop routes; a closed dialog's result
 * reaches the manager through a promise, so they wait with `settle` before they look at the stack
 * and the queue again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FluroRouter } from '@/routers/fluro_router';
import { NavigatorController } from '@/routers/navigator_controller';
import { muteLog } from '@/test_console';
import { LogUtil } from '@/util/log_util';
import { DialogBean, DialogManager, DialogPopResult, DialogPriority } from './dialog_manager';
import { DialogNavigatorObserver, NavigatorManager } from './navigator_manager';

beforeEach(() => {
  muteLog();
});

function Dlg({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * The key becomes the bean's dialogId, which is also the route's dialogTag, so `stack` and
 * `pending` show the same ids.
 */
function bean(id: string, dialogPriority: DialogPriority = DialogPriority.normal): DialogBean {
  return new DialogBean(() => <Dlg key={id} label={id} />, { dialogPriority });
}

let nav: NavigatorController;
let mirror: NavigatorManager;
let manager: DialogManager;

beforeEach(() => {
  nav = new NavigatorController({
    router: () => new FluroRouter(),
    namedPages: () => ({}),
    notFoundPage: () => null,
    transitionDuration: 0,
  });
  mirror = new NavigatorManager();
  // Attached before the first route is set, so that the mirror also holds /home.
  nav.addObserver(new DialogNavigatorObserver(mirror));
  nav.setInitial(() => <p>home</p>, { settings: { name: '/home' } });
  // Given this test's own mirror; the default would be the process-wide one, which does not follow
  // `nav`.
  manager = new DialogManager(mirror);
  vi.spyOn(LogUtil, 'v').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** Lets the closed dialogs' results reach the queue. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The stack from the bottom: page names, "page" for an unnamed page, dialog ids for queue dialogs. */
const stack = () => nav.routes.map((r) => r.dialogTag ?? r.settings.name ?? (r.isDialog ? 'dialog' : 'page'));
const pending = () => manager.pending.map((b) => b?.dialogId);

function addAndShow(b: DialogBean): void {
  manager.add(b);
  manager.show(nav);
}

describe('DialogManager', () => {
  it('shows one dialog at a time and the next when it closes', async () => {
    addAndShow(bean('A'));
    addAndShow(bean('B'));
    expect(stack()).toEqual(['/home', 'A']);
    expect(pending()).toEqual(['B']);

    nav.pop();
    await settle();
    expect(stack()).toEqual(['/home', 'B']);
    expect(pending()).toEqual([]);
  });

  // H (10) outranks N (1), so show pops N with popRecycle. The pop handler puts N back behind H
  // and calls show again, which opens H; closing H then brings N up.
  it('recycles a shown normal dialog for a high one and brings it back afterwards', async () => {
    addAndShow(bean('N'));
    addAndShow(bean('H', DialogPriority.high));
    await settle();
    expect(stack()).toEqual(['/home', 'H']);
    expect(pending()).toEqual(['N']);

    nav.pop();
    await settle();
    expect(stack()).toEqual(['/home', 'N']);
  });

  // Adding C (20) removes H2 (10) and N1 (1) from the queue at once. H1 is on screen, so it goes
  // only at show, by a plain pop that does not re-queue it.
  it('lets a clearing dialog drop the lower pending ones and the shown one', async () => {
    addAndShow(bean('H1', DialogPriority.high));
    manager.add(bean('N1'));
    manager.add(bean('H2', DialogPriority.high));
    addAndShow(bean('C', DialogPriority.highClear));
    await settle();
    expect(stack()).toEqual(['/home', 'C']);
    expect(pending()).toEqual([]);
    expect(manager.showing.map((b) => b.dialogId)).toEqual(['C']);

    nav.pop();
    await settle();
    expect(stack()).toEqual(['/home']);
  });

  // A bean ranked below a highClear one is turned away at add: 10 and 1 are less than 20.
  // highClearAll (30) first removes the pending highClear bean and is then queued.
  it.each([
    ['high', DialogPriority.high, false],
    ['normal', DialogPriority.normal, false],
    ['highClearAll', DialogPriority.highClearAll, true],
  ])('while a highClear dialog is pending or on top, a %s one is accepted: %s', (_n, p, accepted) => {
    manager.add(bean('C', DialogPriority.highClear));
    manager.add(bean('X', p));
    expect(pending().includes('X')).toBe(accepted);

    // A second manager starts with an empty queue but reads the same mirror, so this half covers a
    // clearing dialog that is shown and not pending.
    const onTop = new DialogManager(mirror);
    nav.popUntil(() => false);
    onTop.add(bean('C2', DialogPriority.highClear));
    onTop.show(nav);
    onTop.add(bean('Y', p));
    expect(onTop.pending.some((b) => b?.dialogId === 'Y')).toBe(accepted);
  });

  // The duplicate check covers the queue and the dialog on top. Once a page covers L, no queued
  // dialog counts as shown, so a second L gets in and sorts ahead of P.
  it('refuses an id that is pending or shown on top, but not one shown under a page', async () => {
    addAndShow(bean('L', DialogPriority.high));
    manager.add(bean('P'));
    manager.add(bean('P'));
    manager.add(bean('L', DialogPriority.high));
    expect(pending()).toEqual(['P']);

    nav.push(() => <p>page</p>);
    manager.add(bean('L', DialogPriority.high));
    expect(pending()).toEqual(['L', 'P']);
  });

  // Displacement needs a strictly lower priority, and 10 < 10 is false, so H2 waits for H1 to
  // close.
  it('never lets equal priorities displace each other', async () => {
    addAndShow(bean('H1', DialogPriority.high));
    addAndShow(bean('H2', DialogPriority.high));
    await settle();
    expect(stack()).toEqual(['/home', 'H1']);
    expect(pending()).toEqual(['H2']);
  });

  // The queue is sorted at each add with a stable sort, so h2 moves past n1 and n2 but stays
  // behind h1.
  it('keeps arrival order among equal priorities, highest first', () => {
    nav.push(() => <p>page</p>, { settings: { name: '/busy' } });
    for (const [id, p] of [
      ['n1', DialogPriority.normal],
      ['h1', DialogPriority.high],
      ['n2', DialogPriority.normal],
      ['h2', DialogPriority.high],
    ] as const) {
      manager.add(bean(id, p));
    }
    expect(pending()).toEqual(['h1', 'h2', 'n1', 'n2']);
  });

  it('shows the next dialog over an unnamed route that is not one of its own', () => {
    nav.push(() => <p>plain</p>, { isDialog: true });
    nav.push(() => <p>page</p>);
    addAndShow(bean('A'));
    expect(stack()).toEqual(['/home', 'dialog', 'page', 'A']);
  });

  // With a page on top, show sees no dialog of its own to displace, so H simply opens above the
  // page and both beans count as showing. Each close handler is bound to its own bean, so popping
  // H removes H and leaves A listed, although A was shown first.
  it('never pops a page that covers its dialog, and forgets the dialog that actually closed', async () => {
    addAndShow(bean('A'));
    nav.push(() => <p>page</p>);
    addAndShow(bean('H', DialogPriority.high));
    await settle();
    // The page stays; the high dialog opens above it.
    expect(stack()).toEqual(['/home', 'A', 'page', 'H']);
    expect(manager.showing.map((b) => b.dialogId)).toEqual(['A', 'H']);

    nav.pop();
    await settle();
    expect(manager.showing.map((b) => b.dialogId)).toEqual(['A']);

    nav.pop(); // the page
    addAndShow(bean('B'));
    // A is on top again and B has the same priority, so show leaves A in place and B waits.
    expect(manager.getShowingDialog()?.dialogId).toBe('A');
    nav.pop();
    await settle();
    expect(manager.showing.map((b) => b.dialogId)).toEqual(['B']);
    expect(stack()).toEqual(['/home', 'B']);
  });

  // An unknown result such as 'other' counts as a plain close. Both recycling results append A
  // behind B; popRecycle then shows B and leaves A waiting, while the two "not next" results open
  // nothing until show is called again.
  it.each([
    [undefined, ['/home', 'B'], []],
    ['other', ['/home', 'B'], []],
    [DialogPopResult.popRecycle, ['/home', 'B'], ['A']],
    [DialogPopResult.popRecycleAndNotNext, ['/home'], ['B', 'A']],
    [DialogPopResult.popNotNext, ['/home'], ['B']],
  ])('a dialog closed with %s leaves the stack %j and the queue %j', async (result, expectedStack, expectedPending) => {
    addAndShow(bean('A'));
    manager.add(bean('B'));
    nav.pop(result);
    await settle();
    expect(stack()).toEqual(expectedStack);
    expect(pending()).toEqual(expectedPending);
  });

  it('logs the empty queue and the queue trace under its tag', () => {
    const log = vi.mocked(LogUtil.v);
    manager.show(nav);
    expect(log).toHaveBeenCalledWith('dialog show []', 'DialogManage');
    addAndShow(bean('A'));
    expect(log).toHaveBeenCalledWith('dialog add A', 'DialogManage');
    expect(log).toHaveBeenCalledWith(
      '显示的dialog =DialogBean{dialogId: A, pageRouter: null, innerPageRouters: null, priority: 1, dialogType: DialogType.dialog}',
      'DialogManage',
    );
  });

  // Without a navigator, show returns before it takes a bean from the queue, so a later call can
  // still open it.
  it('keeps pending dialogs when there is no navigator yet', () => {
    manager.add(bean('A'));
    manager.show(null);
    expect(pending()).toEqual(['A']);
  });
});

describe('DialogBean', () => {
  it('takes its id from the key of its view and its number from its priority', () => {
    const b = new DialogBean(() => <Dlg key="CouponRedDialog_12.0" label="x" />, {
      dialogPriority: DialogPriority.highClearAll,
    });
    expect([b.dialogId, b.priority, b.dialogType]).toEqual(['CouponRedDialog_12.0', 30, 'dialog']);
  });

  // React gives an element without a key a null key, so the bean would have no identity for the
  // duplicate check; the constructor throws instead.
  it('cannot be made from a view without a key', () => {
    expect(() => new DialogBean(() => <Dlg label="x" />)).toThrow(TypeError);
  });
});

describe('NavigatorManager.isTopDialog', () => {
  // The pushes are wrapped in functions because the table is built before beforeEach has created
  // `nav`.
  it.each([
    ['a named page', false, () => nav.push(() => <p />, { settings: { name: '/x' } })],
    ['an unnamed page', false, () => nav.push(() => <p />)],
    ['a plain dialog', false, () => nav.push(() => <p />, { isDialog: true })],
    ['a queued dialog', true, () => nav.push(() => <p />, { isDialog: true, dialogTag: 'A' })],
  ])('with %s on top: %s', (_name, expected, push) => {
    push();
    expect(mirror.isTopDialog()).toBe(expected);
  });

  // The mirror has to drop a replaced route as well as a popped one; a leftover entry would make
  // isTopDialog answer for a dialog that is gone.
  it('follows replacements and removals', () => {
    nav.push(() => <p />, { isDialog: true, dialogTag: 'A' });
    const dialog = nav.routes.at(-1)!;
    nav.pushReplacement(() => <p />, { settings: { name: '/r' } });
    expect(mirror.routes.map((r) => r.settings.name)).toEqual(['/home', '/r']);
    nav.push(() => <p />, { isDialog: true, dialogTag: 'B' });
    nav.removeRoute(nav.routes.at(-1)!);
    expect(mirror.isTopDialog()).toBe(false);
    expect(mirror.routes).not.toContain(dialog);
  });
});
