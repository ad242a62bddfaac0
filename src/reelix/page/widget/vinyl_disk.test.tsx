/*
 * Steps a faked animation clock and reads back the inline styles and path attribute that the disk
 * writes straight to its elements, since its ticks cause no React render. Each test advances time
 * inside act and compares the drawn size, path or rotation with what the 2 s turn predicts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VinylDisk } from './vinyl_disk';

describe('VinylDisk', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    // Unmounting first lets the effect cancel its frames on the same faked clock that issued them.
    cleanup();
    vi.useRealTimers();
  });

  it('sends the first note along path 0, then a drawn path with every new turn', () => {
    // A finished turn takes three draws: 0.6 picks path 2, 0.3 gives a swing start of -0.01 turn,
    // and 0.9 a swing end of 0.03 turn.
    const random = vi.fn().mockReturnValueOnce(0.6).mockReturnValueOnce(0.3).mockReturnValueOnce(0.9);
    render(<VinylDisk musicImage="assets/images/video/header_0.jpg" random={random} />);
    const note = screen.getByTestId('music-note');
    act(() => vi.advanceTimersByTime(1000));
    expect(note.dataset.path).toBe('0');
    // Half a turn: the note is half grown.
    expect(Number.parseFloat(note.style.width)).toBeGreaterThan(11);
    expect(Number.parseFloat(note.style.width)).toBeLessThanOrEqual(12.5);
    // At 2100 ms the second turn is about 100 ms old, so the width is near 25 * 0.05 = 1.25 px.
    act(() => vi.advanceTimersByTime(1100));
    expect(random).toHaveBeenCalledTimes(3);
    expect(note.dataset.path).toBe('2');
    // The new turn starts small again.
    expect(Number.parseFloat(note.style.width)).toBeLessThan(3);
  });

  it('turns the record once per two seconds', () => {
    const { container } = render(<VinylDisk musicImage="assets/images/video/header_1.jpg" />);
    const record = container.querySelector<HTMLElement>('.reelix-disk__record');
    act(() => vi.advanceTimersByTime(500));
    const quarter = Number.parseFloat(record?.style.transform.replace('rotate(', '') ?? 'NaN');
    expect(quarter).toBeGreaterThan(0.23);
    expect(quarter).toBeLessThanOrEqual(0.25);
  });

  it('stands still while not running', () => {
    const { container } = render(<VinylDisk musicImage="assets/images/video/header_1.jpg" running={false} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(container.querySelector<HTMLElement>('.reelix-disk__record')?.style.transform).toBe('');
  });
});
