import { InvalidRequestError, JsonValueNotFoundError, RepositoryError, TimeoutError, UnsuccessfulStatusError } from '@/components/api-client';

/** An error as it goes to the crash reporter: same name and stack, text without personal data. */
export class RedactedError extends Error {
  constructor(
    name: string,
    message: string,
    stack: string | undefined,
    readonly original: unknown,
  ) {
    super(message);
    this.name = name;
    if (stack !== undefined) this.stack = stack;
  }

  override toString(): string {
    return this.message;
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '(unparsable url)';
  }
}

function describe(error: unknown): string | undefined {
  if (error instanceof UnsuccessfulStatusError) {
    // The full URL can carry tokens in its query and the body personal data.
    return `${error.response.request.method.toUpperCase()} ${pathOf(error.response.request.url)}, code = ${error.response.status}`;
  }
  if (error instanceof TimeoutError || error instanceof InvalidRequestError) {
    return `uri = ${pathOf(error.uri)}`;
  }
  if (error instanceof JsonValueNotFoundError) {
    // The searched object is outside data; its key says enough.
    return `'${error.key}' was not found`;
  }
  return undefined;
}

/**
 * The form of an error that may be reported: status errors keep method, path and status; transport
 * errors keep the path; a missing JSON value keeps its key; repository records wrap the reduced
 * form of their error.
 * Everything else is reported as it is.
 */
export function reportableError(error: unknown): unknown {
  if (error instanceof RepositoryError) {
    const inner = describe(error.error);
    if (inner === undefined) return error;
    const innerName = error.error instanceof Error ? error.error.name : 'Error';
    return new RedactedError(error.name, `${error.name} by (${innerName}（${inner}）)`, error.stack, error);
  }
  const own = describe(error);
  if (own === undefined || !(error instanceof Error)) return error;
  return new RedactedError(error.name, `${error.name}（${own}）`, error.stack, error);
}
