import phoneSettings from 'velmora-phone-settings';
import type { AppConfigSource } from './AppConfigSource';

/**
 * A phone has no serving page: the bundler writes the settings of the build (velmora.config.json, then
 * velmora.local.json, then VELMORA_* variables, as for the page) into the bundle (see metro.config.cjs).
 */
export function createPhoneConfigSource(settings: unknown): AppConfigSource {
  return {
    read() {
      if (typeof settings !== 'object' || settings === null || Array.isArray(settings))
        throw new Error('the build carries no settings record');
      return { ...(settings as Record<string, unknown>) };
    },
  };
}

export function createAppConfigSource(): AppConfigSource {
  return createPhoneConfigSource(phoneSettings);
}
