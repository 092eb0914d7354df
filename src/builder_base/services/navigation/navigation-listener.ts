import type { BaseActivityModel } from '../../activities/base-activity-model';

/** An object that may take an app-initiated navigation over, or just hear of it. */
export interface NavigationListener {
  /** True means this listener takes the navigation over: the controller must not carry it out. */
  interceptNavigation(target: BaseActivityModel): Promise<boolean>;
  onNavigate(target: BaseActivityModel): void;
}
