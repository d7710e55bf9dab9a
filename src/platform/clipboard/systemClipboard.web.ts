import type { Clipboard } from './Clipboard';

// The toolkit's own clipboard on the web always reads the empty text, so go to the browser directly.
export function createBrowserClipboard(nav: Pick<Navigator, 'clipboard'> | undefined): Clipboard {
  // Outside a secure context the browser has no clipboard object at all.
  const system = () => {
    const board = nav?.clipboard;
    if (!board) throw new Error('clipboard unavailable');
    return board;
  };
  return {
    async readText() {
      return system().readText();
    },
    async writeText(text) {
      await system().writeText(text);
    },
  };
}

export function createClipboard(): Clipboard {
  return createBrowserClipboard(globalThis.navigator);
}
