/*
 * Loads the cart's items once, on construction, and tells subscribers when the load succeeds or
 * fails.
 */
import { atom } from 'jotai';
import type { AsyncValue } from '../language/async-value';
import type { EcommerceCartItemModel } from '../../models/ecommerce-cart-item-model';

type Listener = () => void;

/**
 * The shopping cart: an asynchronous value holding the list of items. Without a shop it loads
 * an empty cart.
 */
export class CartNotifier {
  #state: AsyncValue<readonly EcommerceCartItemModel[]> = { isLoading: true, hasError: false, hasValue: false, value: undefined, error: undefined };
  readonly #listeners = new Set<Listener>();

  constructor(load: () => Promise<readonly EcommerceCartItemModel[]> = async () => []) {
    // Even the default loader settles after the constructor returns, so a new cart always reads as
    // loading first. A failure keeps whatever value the state already held.
    load().then(
      (items) => this.#set({ isLoading: false, hasError: false, hasValue: true, value: items, error: undefined }),
      (error: unknown) =>
        this.#set({ isLoading: false, hasError: true, hasValue: this.#state.hasValue, value: this.#state.value, error }),
    );
  }

  get state(): AsyncValue<readonly EcommerceCartItemModel[]> {
    return this.#state;
  }

  /**
   * Listeners form a set, so adding the same function twice still gives one call, and one
   * unsubscribe removes it.
   */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * The state is replaced before listeners run, so they read the new one; the copy lets them
   * subscribe or unsubscribe meanwhile.
   */
  #set(state: AsyncValue<readonly EcommerceCartItemModel[]>): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The cart, created on first read. */
export const cartProvider = atom(() => new CartNotifier());
