/*
 * Drives a whole feed item through the DOM and checks playback, the side bar and both sheets.
 * Media playback, toasts and the clipboard are replaced by spies, so the tests read what the
 * component asked for instead of real effects. Time stands still unless a test advances it, which
 * decides whether two taps count as quick ones. Setup installs the spies and the clock before each
 * test, and teardown unmounts before it removes them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jShareWeb } from '@/platform/jshare_web';
import { Toast } from '@/util/toast_utils';
import { Application } from '../../common/application';
import { StopPlayEvent } from '../../event/stop_play';
import { Api } from '../../net/api';
import { likeCountText, VideoCommentWidget } from './video_comment_widget';
import { VideoWidget } from './video_widget';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted too.
 */
const clipboardWrite = vi.hoisted(() => vi.fn<(o: { string: string }) => Promise<void>>());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: clipboardWrite } }));

let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;
/**
 * Messages in the order shown, refilled from empty for each test.
 */
let toasts: string[];

beforeEach(() => {
  // Just the listed clocks are faked. setTimeout stays real, so the findBy queries can still poll
  // while they wait for a sheet.
  vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.setSystemTime(5_000_000);
  // Has to return a promise, because the component chains a catch onto it to notice a refusal.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => {
    toasts.push(String(m));
  });
  // Clears earlier calls and queued rejections, then makes writes succeed unless a test says
  // otherwise.
  clipboardWrite.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounting comes first, so the components' clean-up still meets the faked clock and the spies.
  cleanup();
  // The simulation object is shared between tests; without the reset, calls recorded by one would
  // show up in the next.
  jShareWeb.simulation.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const video = () => Api.getRecommendVideoList()[0];

/**
 * Renders an active item with the follow badge. The given props are spread last and so override
 * these defaults; the returned layer is the element that taps go to.
 */
function item(props: Partial<Parameters<typeof VideoWidget>[0]> = {}) {
  const onClickHeader = vi.fn();
  render(<VideoWidget videoModel={video()} showFocusButton onClickHeader={onClickHeader} active {...props} />);
  return { onClickHeader, layer: screen.getByTestId('like-layer') };
}

/**
 * Press and release fall on the same point with no time between them, so nothing moves as it would
 * in a drag.
 */
function tap(el: HTMLElement, x = 100, y = 300) {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
}

/** Waits past the quick-tap window, so the next tap is a single one. */
const later = () => act(() => vi.advanceTimersByTime(600));

describe('VideoWidget playback', () => {
  it('plays at once, and a single tap pauses with the icon, the next resumes', () => {
    const { layer } = item();
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pause-icon')).toBeNull();
    tap(layer);
    expect(pause).toHaveBeenCalled();
    expect(screen.getByTestId('pause-icon')).toBeInTheDocument();
    later();
    tap(layer);
    expect(screen.queryByTestId('pause-icon')).toBeNull();
    // One call from mounting and one from resuming; the pause between them adds none.
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('pauses on the stop event without the icon; the next tap shows it, the one after resumes', async () => {
    const { layer } = item();
    // Counting starts afresh, so the single pause expected below is the one from the stop event.
    pause.mockClear();
    await act(async () => {
      Application.eventBus.fire(new StopPlayEvent());
      // Yields once, so that a listener called in a microtask has run before the checks.
      await Promise.resolve();
    });
    expect(pause).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pause-icon')).toBeNull();
    // The event paused the element but left the item's wish to play at true. This tap therefore
    // turns the wish off and brings up the icon, and the next one turns it on and plays.
    tap(layer);
    expect(screen.getByTestId('pause-icon')).toBeInTheDocument();
    later();
    play.mockClear();
    tap(layer);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('does not play while not on screen, and plays once it is', () => {
    const onClickHeader = vi.fn();
    const { rerender } = render(
      <VideoWidget videoModel={video()} showFocusButton onClickHeader={onClickHeader} active={false} />,
    );
    expect(play).not.toHaveBeenCalled();
    // Same component instance, so its wish to play, true from the start, takes effect as soon as
    // it becomes active.
    rerender(<VideoWidget videoModel={video()} showFocusButton onClickHeader={onClickHeader} active />);
    expect(play).toHaveBeenCalledTimes(1);
    rerender(<VideoWidget videoModel={video()} showFocusButton onClickHeader={onClickHeader} active={false} />);
    expect(pause).toHaveBeenCalled();
  });

  it('a clip that fails leaves the picture empty; the bars, the disk and the tap still work', async () => {
    // Keeps the load failure's log line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { layer } = item();
    const picture = screen.getByTestId('video-item').querySelector('.reelix-item__picture') as HTMLElement;
    // The component answers by removing the video element; with no player left, its playback
    // effect has nothing to act on.
    fireEvent.error(screen.getByTestId('video-player'));
    expect(picture.querySelector('video, img')).toBeNull();
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
    expect(screen.getByTestId('video-item').querySelector('[data-testid="vinyl-disk"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(screen.getByRole('button', { name: '取消点赞' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    expect(await screen.findByText('18条评论')).toBeInTheDocument();
    // The icon depends on the item's wish to play, not on a player, so it appears even though
    // there is no clip to pause.
    tap(layer);
    expect(screen.getByTestId('pause-icon')).toBeInTheDocument();
  });

  it('plays silently until the feed lets it sound, then with sound', () => {
    const props = { videoModel: video(), showFocusButton: true, onClickHeader: () => {}, active: true };
    const { rerender } = render(<VideoWidget {...props} />);
    const player = screen.getByTestId('video-player') as HTMLVideoElement;
    // No muted prop was given, so the default of true applies.
    expect(player.muted).toBe(true);
    play.mockClear();
    // A change of muted runs the playback effect again, which lifts the mute and calls play once
    // more on the same element.
    rerender(<VideoWidget {...props} muted={false} />);
    expect(player.muted).toBe(false);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('plays on silently when the browser refuses the sound', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Refuses just the first attempt; the retry falls back to the resolving mock from the setup.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    render(<VideoWidget videoModel={video()} showFocusButton onClickHeader={() => {}} active muted={false} />);
    const player = screen.getByTestId('video-player') as HTMLVideoElement;
    // Lets the rejection reach the component's catch, which mutes the player and tries again.
    await act(async () => {});
    expect(player.muted).toBe(true);
    // The first call asked for sound, the second was the silent retry.
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('without a player shows only the cover', () => {
    const { container } = render(
      <VideoWidget videoModel={video()} showFocusButton onClickHeader={() => {}} active={false} withPlayer={false} />,
    );
    // The cover takes the player's place, so both must be checked: no video element and the image
    // present.
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('img.reelix-item__cover')).not.toBeNull();
  });
});

describe('VideoWidget side bar', () => {
  it.each([true, false])('follow badge shown: %s; the avatar tap reaches the feed either way', (show) => {
    const { onClickHeader } = item({ showFocusButton: show });
    expect(screen.queryByTestId('focus-badge') !== null).toBe(show);
    fireEvent.click(screen.getByRole('button', { name: `${video().author}的头像` }));
    expect(onClickHeader).toHaveBeenCalledTimes(1);
  });

  it('quick taps show hearts and change no count; the like button alone toggles the like', () => {
    const { layer } = item();
    // Taps 100 ms apart stay inside the quick-tap window. The first counts as a single tap, so
    // three taps leave two hearts.
    for (let i = 0; i < 3; i++) {
      tap(layer);
      act(() => vi.advanceTimersByTime(100));
    }
    expect(screen.getAllByTestId('heart')).toHaveLength(2);
    expect(screen.getByTestId('like-count')).toHaveTextContent('188w');
    // The liked flag lives in the side bar's button, which taps on the picture do not reach.
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('like-count')).toHaveTextContent('188w');
    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
  });

  // This list is read while tests are collected, before the setup runs; the index goes first to
  // fill %d in the title.
  it.each(Api.getRecommendVideoList().map((v, i) => [i, v] as const))(
    'video %d shows the same fixed counts',
    (_i, videoModel) => {
      render(<VideoWidget videoModel={videoModel} showFocusButton onClickHeader={() => {}} active />);
      expect(['like-count', 'comment-count', 'share-count'].map((id) => screen.getByTestId(id).textContent)).toEqual([
        '188w',
        '18w',
        '18w',
      ]);
    },
  );
});

describe('comment sheet', () => {
  it('opens from the comment button with the 18 demo comments', async () => {
    item();
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    expect(await screen.findByText('18条评论')).toBeInTheDocument();
    // Header count and rows come from the same list, so both must say 18.
    expect(screen.getByRole('list', { name: '评论列表' }).children).toHaveLength(18);
  });

  it('closes through its cross and by a drag down on its top', () => {
    const onClose = vi.fn();
    // Rendered without its popup, and the spy hides nothing, so the sheet is still there for the
    // second way of closing.
    render(<VideoCommentWidget commentList={[]} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭评论' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The count's parent is the header row, the element that carries the drag handlers.
    const top = screen.getByText('0条评论').parentElement as HTMLElement;
    fireEvent.pointerDown(top, { pointerId: 2, clientX: 100, clientY: 100 });
    // 130 - 100 = 30, short of the 60 a drag must exceed, so the count stays at 1.
    fireEvent.pointerMove(top, { pointerId: 2, clientX: 100, clientY: 130 });
    expect(onClose).toHaveBeenCalledTimes(1);
    // 180 - 100 = 80 is past the limit and closes during the move, without waiting for the
    // release.
    fireEvent.pointerMove(top, { pointerId: 2, clientX: 100, clientY: 180 });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('an empty list reads 0条评论 and has no rows', () => {
    render(<VideoCommentWidget commentList={[]} onClose={() => {}} />);
    expect(screen.getByText('0条评论')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: '评论列表' }).children).toHaveLength(0);
  });

  it.each([
    [234.0, '234'],
    [7567.9, '7567'],
  ])('like count %d is shown as %s', (n, text) => {
    expect(likeCountText(n)).toBe(text);
  });
});

describe('share sheet', () => {
  // Goes through the item's own share button and waits for the title, so later queries find the
  // sheet in place.
  async function openShare() {
    item();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await screen.findByText('分享好友');
  }

  it('copies the real link of the clip before it says so, every time, and stays open', async () => {
    await openShare();
    for (let i = 0; i < 2; i++) {
      // The async act lets the write and its toast finish before the next click.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
      });
    }
    expect(clipboardWrite).toHaveBeenCalledTimes(2);
    const link = clipboardWrite.mock.calls[0][0].string;
    // Compares the path alone, which leaves the configured host open.
    expect(new URL(link).pathname).toBe('/assets/video/video_0.mp4');
    expect(toasts).toEqual(['复制链接成功', '复制链接成功']);
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
  });

  it('says so when the clipboard refuses', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // One refused write, which must produce the failure toast and no success toast.
    clipboardWrite.mockRejectedValueOnce(new Error('denied'));
    await openShare();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    });
    expect(toasts).toEqual(['复制失败，请稍后重试']);
  });

  it('offers the one action and sends nothing through the share kit', async () => {
    await openShare();
    const actions = screen.getByTestId('share-sheet').querySelectorAll('.reelix-share__action');
    expect([...actions].map((a) => a.textContent)).toEqual(['复制链接']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    });
    // The click above did run the copy action, so an empty record shows that the link travels by
    // the clipboard and not through the share kit.
    expect(jShareWeb.simulation.calls).toEqual([]);
  });
});
