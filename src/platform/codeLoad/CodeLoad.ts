/** Loading a screen's code again after a load failed. */
export interface CodeLoad {
  /** Loads the code `load` loads once more, after it failed with `failure`. */
  again<T>(load: () => Promise<T>, failure: unknown): Promise<T>;
}
