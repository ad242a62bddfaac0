/*
 * Clicks the agreement checkbox twice and expects the owner to be told true and then false; the
 * navigator is mocked, so the row renders without loading the real routing module.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegisterBottomWidgets } from './register_bottom_widgets';

vi.mock('@/routers/navigator_utils', () => ({ NavigatorUtils: { goWebViewPage: vi.fn() } }));

afterEach(cleanup);

describe('RegisterBottomWidgets', () => {
  it('reports every change of the tick', () => {
    const changed = vi.fn();
    render(<RegisterBottomWidgets onAgreementChanged={changed} />);
    fireEvent.click(screen.getByTestId('agreement'));
    fireEvent.click(screen.getByTestId('agreement'));
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });
});
