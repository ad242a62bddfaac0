/*
 * Checks SecureUtils.encode against Node's own AES, so the expected values come from an
 * independent implementation. encode reads the key from the settings on each call, which lets a
 * test change it midway; afterEach puts the default back.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecureUtils } from './secure_utils';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const settings = vi.hoisted(() => ({ encoderKey: 'Sorvane16ByteKey' }));
vi.mock('@/consts/app_settings', () => ({ AppSettings: settings }));

function reference(password: string, key: string): string {
  // ECB takes no initialisation vector, hence null; Node adds PKCS#7 padding by default.
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
}

describe('SecureUtils.encode', () => {
  afterEach(() => {
    settings.encoderKey = 'Sorvane16ByteKey';
  });

  it.each(['', 'a', '123456', 'exactly16chars!!', 'pässwört 密码 🙂', 'x'.repeat(40)])(
    'matches AES-128-ECB/PKCS#7 of %j',
    (password) => {
      expect(SecureUtils.encode(password)).toBe(reference(password, settings.encoderKey));
    },
  );

  it('encodes the empty text as one padding block: 24 Base64 characters', () => {
    // Empty input pads to 16 bytes: five groups of three plus one byte make 6 * 4 = 24 characters,
    // ending in two padding signs.
    const out = SecureUtils.encode('');
    expect(out).toHaveLength(24);
    expect(out.endsWith('==')).toBe(true);
  });

  it('depends on the key', () => {
    const a = SecureUtils.encode('123456');
    settings.encoderKey = 'AnotherKey123456';
    expect(SecureUtils.encode('123456')).not.toBe(a);
    expect(SecureUtils.encode('123456')).toBe(reference('123456', 'AnotherKey123456'));
  });

  // The Chinese key has 16 characters but 48 UTF-8 bytes, and the last key reaches 16 only by its
  // newline.
  it.each(['', 'short', 'seventeen chars!!', '密钥密钥密钥密钥密钥密钥密钥密钥', 'has a newline!!\n'])(
    'refuses the key %j with a clear error',
    (key) => {
      settings.encoderKey = key;
      expect(() => SecureUtils.encode('123456')).toThrow(/VITE_ENCODER_KEY must be exactly 16/);
    },
  );

  it('writes nothing to the console', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    SecureUtils.encode('secret-password');
    for (const s of spies) expect(s).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
