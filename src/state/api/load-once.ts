/**
 * A load shared by everyone who asks: the first call starts it, every later call (also one made
 * while it runs) gets the same promise. A load that fails is not kept, so the next call starts
 * it again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const started = load();
      pending = started;
      started.catch(() => {
        if (pending === started) pending = null;
      });
    }
    return pending;
  };
}
