/*
 * Pins what `redactSecrets` masks in a log text and how `LogUtil` lays out its console line. The
 * first part is a table of input and expected output, ranging over JSON, form fields, header-like
 * text and percent-encoded addresses. The second replaces console.log with a silent spy and reads
 * back what was written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, redactSecrets } from './log_util';

describe('redactSecrets', () => {
  it.each([
    ['{"token":"abc","id":1}', '{"token":"***","id":1}'],
    ['{"access_token": "x\\"y", "ok":true}', '{"access_token": "***", "ok":true}'],
    ['mobile=138&password=s3cret&type=1', 'mobile=***&password=***&type=1'],
    ['Token: t-1, VQ-OS: a', 'Token: ***, VQ-OS: a'],
    ['{"AccessKeySecret":"k","SecurityToken":"s"}', '{"AccessKeySecret":"***","SecurityToken":"***"}'],
    ['{"name":"token"}', '{"name":"token"}'],
    // the member's phone number, keyed or on its own
    ['{"id":7,"phone":"13800138000","nick_name":"小周"}', '{"id":7,"phone":"***","nick_name":"小周"}'],
    ['{"mobile":13912345678}', '{"mobile":"***"}'],
    ['mobile=13800138000&type=1', 'mobile=***&type=1'],
    ['已向 13800138000 发送验证码', '已向 *** 发送验证码'],
    ['订单号 202401138001380001', '订单号 202401138001380001'],
    ['phone: 15900001111, id: 3', 'phone: ***, id: 3'],
    // the wallet's pay password
    ['{"pay_password":"q9Jx==","amount":"10"}', '{"pay_password":"***","amount":"10"}'],
    ['pay_password=q9Jx%3D%3D&amount=10', 'pay_password=***&amount=10'],
    // the message page's address inside the web page's route, encoded once and twice
    [
      'didPush router : AppRoute("/webView?title=%E6%88%91%E7%9A%84%E6%B6%88%E6%81%AF&url=http%3A%2F%2Flocalhost%3A8080%2Fweb%2Fuser%2Fmessage%3Ftoken%3Dtk-91f2", id: 4)',
      'didPush router : AppRoute("/webView?title=%E6%88%91%E7%9A%84%E6%B6%88%E6%81%AF&url=http%3A%2F%2Flocalhost%3A8080%2Fweb%2Fuser%2Fmessage%3Ftoken%3D***", id: 4)',
    ],
    [
      '/webView?url=https%3A%2F%2Fh%2Fm%3Fa%3D1%26token%3Dtk%26b%3D2',
      '/webView?url=https%3A%2F%2Fh%2Fm%3Fa%3D1%26token%3D***%26b%3D2',
    ],
    ['go%3Furl%3Dh%253Ftoken%253Dtk%25253D%2526b%253D2', 'go%3Furl%3Dh%253Ftoken%253D***%2526b%253D2'],
    [
      '/webView?url=https://h/web/user/message?token=tk-1&close=1',
      '/webView?url=https://h/web/user/message?token=***&close=1',
    ],
    // JSON carried in a query
    ['/x?data=%7B%22token%22%3A%22tk%22%2C%22id%22%3A1%7D', '/x?data=%7B%22token%22%3A%22***%22%2C%22id%22%3A1%7D'],
    ['/x?data=%7B%22phone%22%3A13800138000%7D', '/x?data=%7B%22phone%22%3A%22***%22%7D'],
    // keys that only end like a secret one stay
    ['mytoken=1&telephone_type=2', 'mytoken=1&telephone_type=2'],
    ['%3Fnotoken%3D1', '%3Fnotoken%3D1'],
  ])('%s', (input, output) => {
    // Comparing the whole text also proves that everything around a masked value stays as it was.
    // A numeric value turns into the quoted "***", so the JSON still parses. The 18-digit order
    // number is kept although eleven of its digits in a row form the phone number masked one row
    // earlier. In encoded text the value ends at the separator of its own level: %26 when encoded
    // once, %2526 when encoded twice.
    expect(redactSecrets(input)).toBe(output);
  });
});

describe('LogUtil', () => {
  // Puts the real console.log back, which would otherwise stay silenced for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('writes the tag, then the text, with the default tag when none is given', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.v('hello');
    LogUtil.v('x', 'Dialog');
    LogUtil.v('y', '');
    // Only the first argument of each call is compared, so tag, level and text must arrive as one
    // string. The third call shows that an empty tag counts as none.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '### LogUtil ###  v  :hello',
      '### Dialog ###  v  :x',
      '### LogUtil ###  v  :y',
    ]);
  });
});
