import type { CodeLoad } from './CodeLoad';

/**
 * The address of the file a failed `import()` could not fetch, as Chromium ("Failed to fetch dynamically
 * imported module: URL") and Firefox ("error loading dynamically imported module: URL") name it.
 */
export function failedModuleAddress(failure: unknown): string | undefined {
  const message = failure instanceof Error ? failure.message : '';
  return /dynamically imported module: (\S+)$/.exec(message)?.[1];
}

let attempts = 0;

/**
 * The browser remembers a module file that failed to arrive until the page reloads, and answers every later
 * `import()` of that address with the same failure. So the file is asked for again under an address of its
 * own; the shared files it imports keep their addresses, so nothing already loaded is loaded twice.
 */
export function createCodeLoad(): CodeLoad {
  return {
    again<T>(load: () => Promise<T>, failure: unknown): Promise<T> {
      const address = failedModuleAddress(failure);
      if (!address) return load();
      const fresh = new URL(address);
      attempts += 1;
      fresh.searchParams.set('retry', String(attempts));
      return import(/* @vite-ignore */ fresh.href) as Promise<T>;
    },
  };
}
