/** Application lifecycle events. Each subscription returns the function that ends it. */
export interface AppLifecycle {
  onPaused(callback: () => void): () => void;
  onResumed(callback: () => void): () => void;
}
