/**
 * Code the first screen does not need (the stand-in kits, the drawn dialogs) arrives on its first use. One
 * load is shared by every caller; a load that failed (a dropped connection) is asked for again on the next
 * use. Chromium keeps a failed module's answer until the page reloads, so there the next use fails the same
 * way, with the same message.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/** What a shopper reads when the code of a kit or dialog could not be fetched. */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
