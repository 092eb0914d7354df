/*
 * Renders a small component over a derived value to check how `useSharedValue` reads its
 * container, mounts and updates. `count` and `doubled` are definitions only; their values live in
 * the container each case creates, so the 5 written in one case is not seen in the other.
 */
import { act, render, screen } from '@testing-library/react';
import { atom } from 'jotai';
import { SharedValuesScope } from './shared-values-scope';
import { describe, expect, it } from 'vitest';
import { createRootContainer, override } from './root-container';
import { useSharedValue } from './use-shared-value';

const count = atom(1);
const doubled = atom((get) => get(count) * 2);

function Shown({ onRender }: { onRender: () => void }) {
  onRender();
  return <span data-testid="value">{useSharedValue(doubled)}</span>;
}

describe('useSharedValue', () => {
  it('reads the container it is given and renders once when it mounts', () => {
    // With 5 written beforehand the component shows 10; the default container would give 2.
    const container = createRootContainer([override(count, 5)]);
    let renders = 0;
    render(
      <SharedValuesScope container={container}>
        <Shown onRender={() => renders++} />
      </SharedValuesScope>,
    );
    expect(screen.getByTestId('value').textContent).toBe('10');
    expect(renders).toBe(1);
  });

  it('follows later changes of the value', () => {
    const container = createRootContainer();
    render(
      <SharedValuesScope container={container}>
        <Shown onRender={() => {}} />
      </SharedValuesScope>,
    );
    act(() => container.set(count, 21));
    expect(screen.getByTestId('value').textContent).toBe('42');
  });
});
