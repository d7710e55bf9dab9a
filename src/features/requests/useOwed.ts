import { useEffect, useMemo, useRef } from 'react';

export interface Owed<K> {
  /**
   * Owes the work named `key`: the screen means to do it itself (once its toast has been read), and `onClose`
   * does it if the screen closes first, when the toast's end never comes. Owed once the screen has closed,
   * `onClose` runs at once. The returned function settles the debt: it says whether the work was still owed,
   * so the screen does it then, and only the first call says so.
   */
  owe(key: K, onClose: () => void): () => boolean;
}

/** Work a screen owes others (an event to raise, a record to load again) that its closing must not lose. */
export function useOwed<K>(): Owed<K> {
  const owed = useRef(new Map<K, () => void>());
  const closed = useRef(false);
  useEffect(() => {
    const pending = owed.current;
    closed.current = false;
    return () => {
      closed.current = true;
      const left = [...pending.values()];
      pending.clear();
      for (const work of left) work();
    };
  }, []);
  return useMemo(
    () => ({
      owe(key, onClose) {
        if (closed.current) {
          onClose();
          return () => false;
        }
        owed.current.set(key, onClose);
        return () => owed.current.delete(key);
      },
    }),
    [],
  );
}
