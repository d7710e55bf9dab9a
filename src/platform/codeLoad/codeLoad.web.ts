import { StaleCode, type CodeLoad } from './CodeLoad';

/**
 * The address of the file a failed `import()` could not fetch, as Chromium ("Failed to fetch dynamically
 * imported module: URL") and Firefox ("error loading dynamically imported module: URL") name it.
 */
export function failedModuleAddress(failure: unknown): string | undefined {
  const message = failure instanceof Error ? failure.message : '';
  return /dynamically imported module: (\S+)$/.exec(message)?.[1];
}

interface Page {
  importModule(address: string): Promise<unknown>;
  /** Resolves when the service answers for the address, whatever it answers; rejects when nothing does. */
  answers(address: string): Promise<unknown>;
  reload(): void;
}

/**
 * The browser remembers a module file that failed to arrive until the page reloads, and answers every later
 * `import()` of that address with the same failure. So the file is asked for again under an address of its
 * own; the shared files it imports keep their addresses, so nothing already loaded is loaded twice. When
 * that fails too while the service answers for the file, either the file is gone (a newer version was
 * deployed) or a file it imports is one the browser remembers as failed: only a reload of the page helps.
 */
export function createBrowserCodeLoad(page: Page): CodeLoad {
  let attempts = 0;
  return {
    async again<T>(load: () => Promise<T>, failure: unknown): Promise<T> {
      const address = failedModuleAddress(failure instanceof StaleCode ? failure.cause : failure);
      if (!address) return load();
      const fresh = new URL(address);
      attempts += 1;
      fresh.searchParams.set('retry', String(attempts));
      try {
        return (await page.importModule(fresh.href)) as T;
      } catch (error) {
        // Still offline: the same failure, so the next retry tries the same way.
        await page.answers(fresh.href).catch(() => Promise.reject(error));
        throw new StaleCode(error);
      }
    },
    restart: () => page.reload(),
  };
}

export function createCodeLoad(): CodeLoad {
  return createBrowserCodeLoad({
    importModule: (address) => import(/* @vite-ignore */ address),
    answers: (address) => fetch(address, { method: 'HEAD', cache: 'no-store' }),
    reload: () => window.location.reload(),
  });
}
