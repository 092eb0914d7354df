/** A named configuration value: created on its first read, then the same object on every read. */
export function lazyValue<T>(create: () => T): () => T {
  let created = false;
  let value: T;
  return () => {
    if (!created) {
      value = create();
      created = true;
    }
    return value;
  };
}
