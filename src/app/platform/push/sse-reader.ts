/** One event of a text/event-stream. */
export interface ServerSentEvent {
  readonly event: string;
  readonly data: string;
}

/**
 * Splits a text/event-stream into events as chunks arrive. Only "event" and "data" fields are
 * read; comments (keep-alives) and other fields are skipped.
 */
export class ServerSentEventParser {
  #buffer = '';
  #event = '';
  #data: string[] = [];

  constructor(private readonly onEvent: (event: ServerSentEvent) => void) {}

  push(chunk: string): void {
    this.#buffer += chunk;
    let newline = this.#buffer.search(/\r\n|\r|\n/);
    while (newline >= 0) {
      // A CR at the end of a chunk may be the first half of a CRLF.
      if (newline === this.#buffer.length - 1 && this.#buffer.endsWith('\r')) return;
      const line = this.#buffer.slice(0, newline);
      const width = this.#buffer.startsWith('\r\n', newline) ? 2 : 1;
      this.#buffer = this.#buffer.slice(newline + width);
      this.#line(line);
      newline = this.#buffer.search(/\r\n|\r|\n/);
    }
  }

  #line(line: string): void {
    if (line === '') {
      if (this.#data.length > 0)
        this.onEvent(Object.freeze({ event: this.#event || 'message', data: this.#data.join('\n') }));
      this.#event = '';
      this.#data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this.#event = value;
    else if (field === 'data') this.#data.push(value);
  }
}
