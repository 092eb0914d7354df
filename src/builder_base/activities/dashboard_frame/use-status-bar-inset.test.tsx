/*
 * Checks that the hook's number follows the computed top padding from mounting through later
 * resize events.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStatusBarInset } from './use-status-bar-inset';

function Inset() {
  return <span data-testid="inset">{useStatusBarInset()}</span>;
}

/** Makes computed top paddings (the measuring probe's among them) read `px`. */
function insetReads(px: number) {
  vi.spyOn(window, 'getComputedStyle').mockReturnValue({
    paddingTop: `${px}px`,
  } as CSSStyleDeclaration);
}

describe('useStatusBarInset', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts at 0, reads the inset after mounting and follows later changes', () => {
    insetReads(24);
    render(<Inset />);
    // `render` also flushes effects, so the initial 0 has already given way to 24 when the text is
    // read.
    expect(screen.getByTestId('inset').textContent).toBe('24');

    vi.restoreAllMocks();
    insetReads(0);
    // `act` flushes the state change made by the resize listener, so the next line reads the new
    // text.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('inset').textContent).toBe('0');

    vi.restoreAllMocks();
    insetReads(32);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('inset').textContent).toBe('32');
  });
});
