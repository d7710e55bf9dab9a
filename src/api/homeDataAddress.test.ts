/*
 * Holds two separate ways of forming the home data address against one expected text: homeDataUrl,
 * and the request a getHomeData dispatch really sends. Each case puts its own base address into
 * the settings and uses a new store, so slashes, a path prefix, letter case and a default port are
 * compared after normalisation.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from './appStore';
import { homeDataUrl } from './homeDataAddress';
import { platformDoubles } from '../platform/testing';
import { initSettings } from '../utils/settings';
import { testSettings } from '../../test/testSettings';

// The page's preload is only taken when it names the very address the store's request goes to.
describe('the home data address', () => {
  it.each([
    ['a bare origin', 'https://shop.test', 'https://shop.test/api/tp/index'],
    ['trailing slashes', 'https://shop.test//', 'https://shop.test/api/tp/index'],
    ['a path prefix', 'https://shop.test/mall/', 'https://shop.test/mall/api/tp/index'],
    ['a port and capitals', 'HTTP://Shop.Test:8080', 'http://shop.test:8080/api/tp/index'],
    ['a default port', 'https://shop.test:443', 'https://shop.test/api/tp/index'],
  ])('with %s is where the first getHomeData asks', async (_label, serviceBaseUrl, expected) => {
    // Must come before the dispatch, because the client reads the base address while it builds the
    // request.
    initSettings({ ...testSettings, serviceBaseUrl });
    const http = platformDoubles().http;
    await createAppStore().dispatch({ type: 'homeModel/getHomeData' });

    expect(homeDataUrl(serviceBaseUrl)).toBe(expected);
    expect(http.requests.map((request) => [request.method, request.url])).toEqual([['GET', expected]]);
  });
});
