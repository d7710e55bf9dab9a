/** Loading a screen's code again after a load failed. */
export interface CodeLoad {
  /** Loads the code `load` loads once more, after it failed with `failure`. */
  again<T>(load: () => Promise<T>, failure: unknown): Promise<T>;
  /** Starts the app afresh, for code that only a new start can bring (see `StaleCode`). */
  restart(): void;
}

/**
 * The code cannot come without starting afresh: its file is gone (a newer version of the app took its place)
 * or the platform keeps an earlier failure of a file it needs until then.
 */
export class StaleCode extends Error {
  constructor(readonly cause: unknown) {
    super('the screen needs the app started afresh');
    this.name = 'StaleCode';
  }
}
