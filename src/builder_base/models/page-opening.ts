import type { BaseActivityModel } from '../activities/base-activity-model';

/** A model whose screen shows a document and can be copied to show another page. */
export interface PageShowingModel extends BaseActivityModel {
  readonly initialUrl: string;
  copyWith(changes: { initialUrl?: string }): BaseActivityModel;
}

export function showsPages(model: BaseActivityModel): model is PageShowingModel {
  return (
    typeof (model as Partial<PageShowingModel>).initialUrl === 'string' &&
    typeof (model as Partial<PageShowingModel>).copyWith === 'function'
  );
}
