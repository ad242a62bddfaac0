import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, redactSecrets } from './log_util';

describe('redactSecrets', () => {
  it.each([
    ['{"token":"abc","id":1}', '{"token":"***","id":1}'],
    ['{"access_token": "x\\"y", "ok":true}', '{"access_token": "***", "ok":true}'],
    ['mobile=138&password=s3cret&type=1', 'mobile=138&password=***&type=1'],
    ['Token: t-1, VQ-OS: a', 'Token: ***, VQ-OS: a'],
    ['{"AccessKeySecret":"k","SecurityToken":"s"}', '{"AccessKeySecret":"***","SecurityToken":"***"}'],
    ['{"name":"token"}', '{"name":"token"}'],
  ])('%s', (input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });
});

describe('LogUtil', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes the tag, then the text, with the default tag when none is given', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.v('hello');
    LogUtil.v('x', 'Dialog');
    LogUtil.v('y', '');
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '### LogUtil ###  v  :hello',
      '### Dialog ###  v  :x',
      '### LogUtil ###  v  :y',
    ]);
  });
});
