import { createSeam } from '../seam';
import { createBrowserClipboard } from './clipboard.web';

/** The system clipboard, text only. */
export interface Clipboard {
  /** Rejects when the clipboard cannot be read (no permission, page not focused, no clipboard). */
  readText(): Promise<string>;
  /** Rejects when the clipboard refuses the text. */
  writeText(text: string): Promise<void>;
}

export const clipboardSeam = createSeam<Clipboard>(() => createBrowserClipboard(globalThis.navigator));
export const clipboard = clipboardSeam.api;
