/*
 * Checks the view's two address rules as plain tables, without rendering: where a navigation goes,
 * and which address the view may start with.
 */
import { describe, expect, it } from 'vitest';
import { startAddress, urlLoadingDecision } from './inapp_web_view';

describe('in-app web view addresses', () => {
  it.each([
    ['https://web.test/a.html', 'load'],
    ['http://web.test/a.html', 'load'],
    ['about:blank', 'load'],
    ['data:text/html,x', 'load'],
    ['javascript:void(0)', 'load'],
    ['/relative/page.html', 'load'],
    ['tel:88886666', 'system'],
    ['weixin://dl/business', 'system'],
    ['TEL:1', 'system'],
  ] as const)('a navigation to %s: %s', (url, decision) => {
    expect(urlLoadingDecision(url)).toBe(decision);
  });

  it.each([
    ['https://web.test/goods.html', 'https://web.test/goods.html'],
    ['', undefined],
    ['not a uri', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['tel:1', undefined],
    ['https://', undefined],
  ] as const)('starts %j as %j', (url, start) => {
    expect(startAddress(url)).toBe(start);
  });
});
