import { NativeModules } from 'react-native';

/** What a kit call rejects with when the app was built without that native module. */
export function missingModuleText(name: string): string {
  return `缺少原生模块 ${name}（native module ${name} is not linked）`;
}

/**
 * The method `method` of the native module registered as `name`, or undefined when the build has no such
 * module (or it lacks that method). Read on each call: a module is looked up lazily by the bridge, and a
 * missing one must fail its call, never the import of the service.
 */
export function nativeMethod<Args extends unknown[]>(
  name: string,
  method: string,
): ((...args: Args) => Promise<unknown>) | undefined {
  const module: unknown = (NativeModules as Record<string, unknown>)[name];
  if (typeof module !== 'object' || module === null) return undefined;
  const fn: unknown = (module as Record<string, unknown>)[method];
  if (typeof fn !== 'function') return undefined;
  return (...args: Args) => Promise.resolve((fn as (...a: Args) => unknown).apply(module, args));
}

/** The message of whatever a native call rejected with. */
export function nativeErrorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return '';
}
