import type { AboutModel } from './about-model';

export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return (
    <main aria-label={model.semanticLabel}>
      <h1>{model.title}</h1>
    </main>
  );
}
