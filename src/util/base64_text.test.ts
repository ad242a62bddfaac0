/*
 * Checks that encoding and then decoding gives the same text back, and that decoding answers null
 * for malformed values.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Text, encodeBase64Text } from './base64_text';

describe('Base64 text', () => {
  it.each([['http://localhost:8080/media/goods/10001.webp'], ['月饼礼盒.png'], ['']])('round-trips %s', (text) => {
    expect(decodeBase64Text(encodeBase64Text(text))).toBe(text);
  });

  // `/w==` passes the pattern and the length test; the fatal decoder refuses it.
  it.each([
    ['not base64!', 'a character outside the alphabet'],
    ['abcde', 'a length no encoder writes'],
    ['/w==', 'bytes that are no UTF-8'],
    ['aHR0cA-_', 'the URL-safe alphabet'],
  ])('refuses %s (%s)', (value) => {
    expect(decodeBase64Text(value)).toBeNull();
  });
});
