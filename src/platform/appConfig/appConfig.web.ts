import type { AppConfigSource } from './AppConfigSource';

/** The serving page carries the settings as an inert JSON block (see scripts/appConfig.mjs). */
export function readPageConfig(): Record<string, unknown> {
  const block = document.getElementById('velmora-config');
  if (!block?.textContent) throw new Error('the page carries no settings block (#velmora-config)');
  const parsed: unknown = JSON.parse(block.textContent);
  if (typeof parsed !== 'object' || parsed === null) throw new Error('the settings block is not a record');
  return parsed as Record<string, unknown>;
}

export function createAppConfigSource(): AppConfigSource {
  return { read: readPageConfig };
}
