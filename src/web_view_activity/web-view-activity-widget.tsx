import type { WebViewModel } from './web-view-model';

export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  return (
    <main aria-label={model.semanticLabel}>
      <h1>{model.title}</h1>
    </main>
  );
}
