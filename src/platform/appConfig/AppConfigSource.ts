/** Where the app's settings come from at start: the build's configuration on a phone, the page in a browser. */
export interface AppConfigSource {
  read(): Record<string, unknown>;
}
