/** The system clipboard, text only. */
export interface Clipboard {
  /** Rejects when the clipboard cannot be read (no permission, page not focused, no clipboard). */
  readText(): Promise<string>;
  /** Rejects when the clipboard refuses the text. */
  writeText(text: string): Promise<void>;
}
