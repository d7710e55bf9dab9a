/*
 * Test doubles for every platform service, installed fresh before each test (see test/setup.ts).
 * Tests reach them through `platformDoubles()` to script answers and read what the app did.
 */
import { storageSeam } from './storage';
import { createStorageDouble } from './storage/storage.double';
import { transportSeam } from './http';
import { createTransportDouble } from './http/transport.double';

function createDoubles() {
  return {
    storage: createStorageDouble(),
    http: createTransportDouble(),
  };
}

export type PlatformDoubles = ReturnType<typeof createDoubles>;

let installed: PlatformDoubles | undefined;

export function installPlatformDoubles(): PlatformDoubles {
  const doubles = createDoubles();
  storageSeam.replace(doubles.storage.storage);
  transportSeam.replace(doubles.http.transport);
  installed = doubles;
  return doubles;
}

export function platformDoubles(): PlatformDoubles {
  if (!installed) throw new Error('platform doubles are not installed');
  return installed;
}
