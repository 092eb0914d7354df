// For parts that read shared values through the state library's own hooks: its provider, fed
// with the enclosing container. Loaded with the first such part.
import { Provider } from 'jotai';
import type { ComponentType } from 'react';
import { useSharedValues } from './shared-values-scope';

/** `Component` with the library's hooks reading the enclosing container. */
export function withJotaiHooks<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithJotaiHooks(props: P) {
    return (
      <Provider store={useSharedValues()}>
        <Component {...props} />
      </Provider>
    );
  }
  WithJotaiHooks.displayName = `WithJotaiHooks(${Component.displayName ?? Component.name})`;
  return WithJotaiHooks;
}
