/**
 * The build's settings, written by the phone bundler (metro.config.cjs) and resolved by it; tsconfig.json's
 * `paths` leads `tsc` and the dependency check here for its type.
 */
declare const settings: Record<string, unknown>;
export default settings;
