import type { DashboardModel } from './dashboard-model';

export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return (
    <main aria-label={model.semanticLabel}>
      <h1>{model.title}</h1>
    </main>
  );
}
