import { lazy, type ComponentType } from 'react';

/**
 * The loader of a deferred part that draws MUI components: the part arrives with MUI's theme
 * provider around it, fed from the enclosing app theme.
 */
export function muiThemed<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return () =>
    Promise.all([load(), import('./mui-theme-scope')]).then(([component, scope]) =>
      scope.withMuiTheme(component),
    );
}

/** A `React.lazy` part that draws MUI components, loaded as `muiThemed` loads it. */
export function lazyMuiThemed<P extends object>(load: () => Promise<ComponentType<P>>) {
  const themed = muiThemed(load);
  return lazy(() => themed().then((component) => ({ default: component })));
}
