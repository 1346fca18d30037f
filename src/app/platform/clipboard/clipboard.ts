/**
 * Putting text on the system clipboard. No clipboard plugin is installed, so this is our own small
 * layer: the web writes through the asynchronous Clipboard API; a native build's web view offers
 * the same API. Tests replace the writer.
 */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

const browserClipboard: ClipboardWriter = {
  writeText: (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return Promise.reject(new Error('the clipboard is not available'));
    return navigator.clipboard.writeText(text);
  },
};

let writer: ClipboardWriter = browserClipboard;

export const Clipboard = Object.freeze({
  setData: (text: string): Promise<void> => writer.writeText(text),
  /** Tests only: replaces the writer; returns the function that restores the previous one. */
  replaceWriter(next: ClipboardWriter): () => void {
    const previous = writer;
    writer = next;
    return () => {
      writer = previous;
    };
  },
});
