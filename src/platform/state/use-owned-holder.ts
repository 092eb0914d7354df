import { useEffect, useRef, useState } from 'react';

/**
 * A holder owned by one mounted component: created lazily on first read, closed when the
 * component unmounts. `create` runs at most once per mount.
 */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): () => H {
  const ref = useRef<H | null>(null);
  const [read] = useState(() => () => (ref.current ??= create()));
  useEffect(
    () => () => {
      ref.current?.close();
      ref.current = null;
    },
    [],
  );
  return read;
}
