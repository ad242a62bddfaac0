// A list body starts its load-more in a task after the scroll event: the scroll and that task, under act.
import { act, fireEvent } from '@testing-library/react';

/** Scrolls a list frame (to `scrollTop` when given) and lets the load it starts begin. */
export async function scrollToEnd(frame: HTMLElement, scrollTop?: number): Promise<void> {
  await act(async () => {
    if (scrollTop === undefined) fireEvent.scroll(frame);
    else fireEvent.scroll(frame, { target: { scrollTop } });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
