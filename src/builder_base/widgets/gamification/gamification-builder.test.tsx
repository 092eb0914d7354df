/*
 * Checks the gamification overlay and the function that supplies its state holder. Both find the
 * holder through one atom in a store, so each test makes its own store and decides whether a
 * holder is in it before anything reads it. The component is judged by the markup it leaves, the
 * function by the identity of the holder it returns.
 */
import { act, render } from '@testing-library/react';
import { createStore } from 'jotai';
import { SharedValuesScope } from '../../../platform/shared-values/shared-values-scope';
import { AdReporter } from '../../services/ad-reporter/ad-reporter';
import { InterstitialManager } from '../../services/ads/interstitial-manager';
import { GamificationBuilder } from './gamification-builder';
import { GamificationCubit } from '../../services/dormant/gamification/gamification-cubit';
import { GamificationActiveState, GamificationDisabledState } from '../../services/dormant/gamification/gamification-state';
import { ensureGamificationCubit, gamificationCubitAtom } from '../../services/dormant/gamification/gamification-value';

describe('GamificationBuilder', () => {
  it('takes no space while the holder is disabled and shows the overlay when it is not', () => {
    const cubit = new GamificationCubit();
    const store = createStore();
    store.set(gamificationCubitAtom, cubit);
    const { container } = render(
      <SharedValuesScope container={store}>
        <GamificationBuilder route="/about" />
      </SharedValuesScope>,
    );
    expect(container).toBeEmptyDOMElement();
    // The state changes outside React, so act is needed for the new render to be finished before
    // the next check.
    act(() => cubit.emit(new GamificationActiveState()));
    expect(container.querySelector('[data-gamification-route="/about"]')).not.toBeNull();
  });

  it('shows nothing where no root made a holder', () => {
    // The store is left empty, so the component falls back to its own holder, which is disabled
    // and renders nothing.
    const { container } = render(
      <SharedValuesScope container={createStore()}>
        <GamificationBuilder route="/about" />
      </SharedValuesScope>,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ensureGamificationCubit', () => {
  it('needs the ad reporter, then creates one disabled holder per container', () => {
    const store = createStore();
    // Must run before the setUp below: the reporter is reached through a static instance, and once
    // that exists the call no longer throws.
    expect(() => ensureGamificationCubit(store)).toThrow('AdReporter.instance has not been set up yet.');
    // The lifecycle stub accepts both subscriptions and returns functions that do nothing, so no
    // pause or resume ever reaches the reporter.
    new AdReporter({ lifecycle: () => ({ onPaused: () => () => {}, onResumed: () => () => {} }) }).setUp(
      new InterstitialManager(),
      { baseUrl: 'https://x.example', appIdentifier: '', shortIdentifier: '', pingEnabled: false },
    );
    const cubit = ensureGamificationCubit(store);
    expect(cubit.state).toBeInstanceOf(GamificationDisabledState);
    // Asking again gives the same object, not an equal one, so all readers of a store share one
    // state.
    expect(ensureGamificationCubit(store)).toBe(cubit);
    expect(store.get(gamificationCubitAtom)).toBe(cubit);
  });

  it('keeps a holder the container was given before', () => {
    const store = createStore();
    // Starts active, unlike a holder made on demand, so it would be noticeable if it were
    // replaced.
    const given = new GamificationCubit(new GamificationActiveState());
    store.set(gamificationCubitAtom, given);
    expect(ensureGamificationCubit(store)).toBe(given);
  });
});
