/*
 * Wraps an activity model as a search hit that takes its equality and hash from that model.
 */
import type { BaseActivityModel } from '../activities/base-activity-model';

/** One search hit: the activity it opens. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {}

  equals(other: unknown): boolean {
    // Identity comes first and spares the model's own comparison.
    return (
      other instanceof SearchResult &&
      (other.model === this.model || other.model.equals(this.model))
    );
  }

  hashCode(): number {
    return this.model.hashCode();
  }
}
