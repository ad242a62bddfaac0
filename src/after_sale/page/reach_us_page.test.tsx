/*
 * Checks the feedback form through its route: what it refuses to send, what it sends and when it
 * empties its fields. The helpers look the inputs up by label and fill both at once; the tests
 * then compare requests, toasts and the remaining text.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fieldsOf,
  okData,
  openRoute,
  pathOf,
  refused,
  resetStore,
  serve,
  settle,
  tapButton,
  toasts,
} from '../testing/after_sale_harness';

/**
 * A function, not a stored element, so each use finds the input currently on the page.
 */
const contact = () => screen.getByRole('textbox', { name: '联系方式' }) as HTMLInputElement;
const question = () => screen.getByRole('textbox', { name: '反馈问题' }) as HTMLInputElement;
const type = (mobile: string, content: string) => {
  fireEvent.change(contact(), { target: { value: mobile } });
  fireEvent.change(question(), { target: { value: content } });
};

beforeEach(resetStore);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('问题反馈', () => {
  // Each row leaves one of the two fields empty; either gap alone must stop the request.
  it.each([
    ['', '页面打不开'],
    ['13800138000', ''],
  ])('asks for both fields ("%s", "%s") and sends nothing', async (mobile, content) => {
    const seen = serve(() => okData());
    await openRoute('/mall/reachUsPage');
    type(mobile, content);
    await tapButton('提交');
    expect(toasts()).toEqual(['请输入正确的信息']);
    expect(seen).toEqual([]);
  });

  it('sends the contact as "mobile" and the question as "content", then empties both', async () => {
    const seen = serve(() => okData());
    await openRoute('/mall/reachUsPage');
    // 600 characters, to show that the question is sent whole and not cut. The contact of two
    // spaces shows that blanks pass the form's check.
    const long = '页面'.repeat(300);
    type('  ', long);
    await tapButton('提交');
    expect(seen.map(pathOf)).toEqual(['/kvo/feedback/doAddFeedback']);
    expect(fieldsOf(seen[0])).toEqual({ mobile: '  ', content: long });
    expect(toasts()).toEqual(['操作成功']);
    expect([contact().value, question().value]).toEqual(['', '']);
    // A second tap proves that the form's state was emptied too, not just the visible text: it now
    // complains about missing input.
    await tapButton('提交');
    expect(toasts()).toEqual(['操作成功', '请输入正确的信息']);
  });

  it('keeps both texts when the back end refuses', async () => {
    serve(() => refused('请输入您的联系方式'));
    await openRoute('/mall/reachUsPage');
    type('  ', '希望增加夜间模式');
    await tapButton('提交');
    await settle();
    expect(toasts()).toEqual(['请输入您的联系方式']);
    expect([contact().value, question().value]).toEqual(['  ', '希望增加夜间模式']);
  });
});
