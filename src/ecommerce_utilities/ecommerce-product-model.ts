import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base-activity-model';

/** The settings of a product activity. This app configures none. */
export class EcommerceProductModel extends BaseActivityModel {
  readonly typeName = 'EcommerceProductModel';
  readonly semanticLabel = 'Product page';
  readonly activityKind = 'ecommerce_product_activity';

  constructor(fields: BaseActivityModelFields) {
    super(fields);
  }

  protected get ownEqualityFields(): readonly string[] {
    return [];
  }
}
