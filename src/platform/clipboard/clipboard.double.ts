import type { Clipboard } from './Clipboard';

/** A clipboard held in memory; `unreadable` makes reads fail as a browser without permission does. */
export function createClipboardDouble(initial = '') {
  let text = initial;
  const state = { unreadable: false };
  const writes: string[] = [];
  const clipboard: Clipboard = {
    async readText() {
      if (state.unreadable) throw new Error('clipboard read refused');
      return text;
    },
    async writeText(next) {
      writes.push(next);
      text = next;
    },
  };
  return {
    clipboard,
    /** Every text the app wrote, in order. */
    writes,
    text: () => text,
    /** Puts a text on the clipboard as another app would. */
    set(next: string) {
      text = next;
    },
    setUnreadable(unreadable: boolean) {
      state.unreadable = unreadable;
    },
  };
}
