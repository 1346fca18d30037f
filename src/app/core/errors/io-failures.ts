/*
 * Failures below the JSON client that the error recorder tells apart. A browser reports every
 * network failure as one TypeError, so these are raised only where more is known: the native
 * transport, and image views that know the URL of a picture that failed to load.
 */

/** The connection failed at socket level; the host or address is known when the platform gave it. */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';

  constructor(
    message: string,
    readonly target: { readonly host?: string; readonly address?: string } = {},
    /** The operating system's error code (8: a failed host-name look-up on Android). */
    readonly osErrorCode?: number,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The TLS handshake failed. */
export class HandshakeFailure extends Error {
  override readonly name = 'HandshakeFailure';
}

/** An HTTP request of the platform (an image load) failed; `statusCode` when an answer came. */
export class HttpRequestFailure extends Error {
  override readonly name = 'HttpRequestFailure';

  constructor(
    message: string,
    readonly uri: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

export function isHandshakeFailure(value: unknown): boolean {
  return value instanceof HandshakeFailure;
}
