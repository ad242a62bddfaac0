/*
 * Drives the tile through a stubbed gallery picker and checks how each outcome changes the stored
 * pick. Each test queues one answer on the shared `pickImages` mock before a tap, then reads the
 * result through the ref, the DOM or the toast spy. A successful pick comes first, so that the
 * second answer has something to clear or keep.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteLog } from '@/test_console';
import { Toast } from '@/util/toast_utils';
import { SelectedImage, type SelectedImageState } from './selected_image';

beforeEach(() => {
  muteLog();
});

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory uses must be hoisted too.
 */
const pickImages = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({ Camera: { pickImages } }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  pickImages.mockReset();
});

/**
 * The click handler doesn't return its promise; the async `act` lets the picker's answer and the
 * state update settle before the assertions run.
 */
const tap = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '选择图片' })));

describe('SelectedImage', () => {
  it('a cancelled pick removes the earlier picture', async () => {
    const ref = createRef<SelectedImageState>();
    render(<SelectedImage url="" size={96} ref={ref} />);
    pickImages.mockResolvedValueOnce({ photos: [{ webPath: 'blob:a', path: '/p/a.jpg', format: 'jpeg' }] });
    await tap();
    expect(ref.current?.pickedFile?.path).toBe('/p/a.jpg');
    expect(document.querySelector('img[src="blob:a"]')).not.toBeNull();
    // The tile recognises a cancel by "cancel" in the message, in any letter case, not by an error
    // code.
    pickImages.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await tap();
    expect(ref.current?.pickedFile).toBeNull();
    expect(document.querySelector('img[src="blob:a"]')).toBeNull();
  });

  it.each([
    ['UNIMPLEMENTED', '当前平台暂不支持！'],
    ['OTHER', '没有权限，无法打开相册！'],
  ])('a picker failure %s toasts "%s" and keeps the pick', async (code, message) => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const ref = createRef<SelectedImageState>();
    render(<SelectedImage size={80} ref={ref} />);
    pickImages.mockResolvedValueOnce({ photos: [{ webPath: 'blob:b', path: '/p/b.jpg', format: 'jpeg' }] });
    await tap();
    // The message "no" doesn't match the cancel check, so the code picks the toast: 'OTHER' falls
    // through to the permission text.
    pickImages.mockRejectedValueOnce(Object.assign(new Error('no'), { code }));
    await tap();
    expect(show).toHaveBeenCalledWith(message);
    expect(ref.current?.pickedFile?.path).toBe('/p/b.jpg');
  });
});
