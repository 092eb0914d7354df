/** The hardware back button and the operation that leaves the app. */
export interface HardwareBack {
  /** Returns the function that ends the subscription. */
  onBackButton(callback: () => void): () => void;
  exitApp(): void;
}
