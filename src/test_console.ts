// Test helper: output a test provokes on purpose stays out of the run's output, so that a real
// warning stands out. Spies end with the test's vi.restoreAllMocks().
import nodeConsole from 'node:console';
import { type MockInstance, vi } from 'vitest';

/** Mutes the development log (console.log); the spy holds the lines for a test that checks them. */
export function muteLog(): MockInstance<typeof console.log> {
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}

/** The lines the development log was given so far, each as one text. */
export function loggedLines(spy: MockInstance<typeof console.log>): string[] {
  return spy.mock.calls.map((c) => c.map(String).join(' '));
}

/** Mutes console.error lines that match `pattern` (a library's notice about the test DOM); others get through. */
export function muteError(pattern: RegExp): void {
  const original = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (pattern.test(String(args[0]))) return;
    original(...args);
  });
}

/**
 * The test DOM does not load framed pages and says so on the console it was made with (not the
 * test's console). Mutes that notice only; anything else still gets through.
 */
export function muteFrameLoading(): void {
  const original = nodeConsole.error.bind(nodeConsole);
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (/Iframe page loading is disabled/.test(String(args[0]))) return;
    original(...args);
  });
}
