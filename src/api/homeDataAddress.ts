/*
 * Where the home data is asked for: the first request of every start. The service's app page preloads the
 * same address (server/site/appConfig.ts) so the answer is on its way while the scripts still load; the
 * browser hands a preloaded answer to the client only when both name the same address, which the service's
 * tests check against this module.
 */

/** The home data's path under the service base address; it takes no query. */
export const HOME_DATA_PATH = '/api/tp/index';

/**
 * The address the client's request for the home data goes to, formed as the HTTP client forms every address:
 * the base without its trailing slashes, the path, then the browser's own spelling of the whole.
 */
export function homeDataUrl(serviceBaseUrl: string): string {
  return new URL(serviceBaseUrl.replace(/\/+$/, '') + HOME_DATA_PATH).href;
}
