/** The build's settings, written by the phone bundler (metro.config.cjs) and resolved by it. */
declare module 'velmora-phone-settings' {
  const settings: Record<string, unknown>;
  export default settings;
}
