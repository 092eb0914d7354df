/** One item of the shopping cart. */
export interface EcommerceCartItemModel {
  readonly productId: string;
  readonly quantity: number;
}
