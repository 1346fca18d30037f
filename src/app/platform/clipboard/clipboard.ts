/**
 * Putting text on and reading it from the system clipboard. No clipboard plugin is installed, so this is our own small
 * layer: the web writes through the asynchronous Clipboard API; a native build's web view offers
 * the same API. Tests replace the writer.
 */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text; absent when there is none or it may not be read. */
  readText?(): Promise<string | undefined>;
}

const browserClipboard: ClipboardWriter = {
  writeText: (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard)
      return Promise.reject(new Error('the clipboard is not available'));
    return navigator.clipboard.writeText(text);
  },
  readText: async () => {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return undefined;
    try {
      return await navigator.clipboard.readText();
    } catch {
      // Refused by the user or the browser: nothing to paste.
      return undefined;
    }
  },
};

let writer: ClipboardWriter = browserClipboard;

export const Clipboard = Object.freeze({
  setData: (text: string): Promise<void> => writer.writeText(text),
  /** The plain text on the clipboard, or undefined when there is none or it cannot be read. */
  getText: (): Promise<string | undefined> => writer.readText?.() ?? Promise.resolve(undefined),
  /** Tests only: replaces the writer; returns the function that restores the previous one. */
  replaceWriter(next: ClipboardWriter): () => void {
    const previous = writer;
    writer = next;
    return () => {
      writer = previous;
    };
  },
});
