/*
 * Checks that useChangeNotifiers attaches listeners once at mount, then removes them and disposes
 * each notifier at the close, with and without strict mode. The page creates three controllers and
 * passes them out during render, so the test can fire them directly and still inspect them after
 * unmounting.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/util/change_notifier';
import { type NotifierMap, useChangeNotifiers } from './change_notifier_mixin';

class Controller extends ChangeNotifier {
  /**
   * The value is discarded: every assignment notifies, even with unchanged text.
   */
  set text(_v: string) {
    this.notifyListeners();
  }
}

interface Notifiers {
  phone: Controller;
  code: Controller;
  focus: Controller;
}

function Page({ verify, onNotifiers }: { verify: () => void; onNotifiers: (n: Notifiers) => void }) {
  const [n] = useState<Notifiers>(() => ({ phone: new Controller(), code: new Controller(), focus: new Controller() }));
  onNotifiers(n);
  useChangeNotifiers(
    (): NotifierMap =>
      new Map([
        [n.phone, [verify]],
        [n.code, [verify]],
        [n.focus, null],
      ]),
  );
  return <p>page</p>;
}

function mount(strict: boolean) {
  const verify = vi.fn();
  let notifiers!: Notifiers;
  const page = <Page verify={verify} onNotifiers={(n) => (notifiers = n)} />;
  const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
  return { verify, notifiers, unmount: view.unmount };
}

describe('useChangeNotifiers', () => {
  it.each([
    ['', false],
    [' through a development double mount', true],
  ])('calls the shared check on every change%s and disposes everything at the close', async (_n, strict) => {
    const { verify, notifiers, unmount } = mount(strict);
    notifiers.phone.text = '1';
    notifiers.phone.text = '13';
    notifiers.code.text = '9';
    notifiers.focus.notifyListeners();
    // Two phone changes and one code change make three; focus is listed with null, so its
    // notification reaches no listener.
    expect(verify).toHaveBeenCalledTimes(3);
    expect(notifiers.focus.disposed).toBe(false);

    unmount();
    // Disposal waits for a microtask after unmount, so checking straight away would still find the
    // notifiers alive.
    await act(async () => {});
    for (const n of Object.values(notifiers)) {
      expect(n.disposed).toBe(true);
      expect(n.hasListeners).toBe(false);
    }
  });
});
