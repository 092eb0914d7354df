import type { ReactNode } from 'react';
import { DashboardCard } from '../../models/dashboard-card';
import type { DashboardWidget } from '../../models/dashboard-widget';
import { DashboardCardView } from './dashboard-card-view';

/** The view of a grid item, by the kind of its record; a kind with no view here draws nothing. */
export function dashboardWidgetView(widget: DashboardWidget): ReactNode {
  if (widget instanceof DashboardCard) return <DashboardCardView card={widget} />;
  return null;
}
