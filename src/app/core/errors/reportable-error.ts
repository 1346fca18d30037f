import {
  InvalidRequestError,
  JsonValueNotFoundError,
  RepositoryError,
  TimeoutError,
  UnsuccessfulStatusError,
} from '@/components/api-client';

import { GraphqlDefaultError } from './graphql-default-error';
import { GraphqlOperationError } from './graphql-operation-error';

/**
 * A trace as a report may carry it: a V8 trace starts with the error's own text ("Name: message"),
 * which is what a redaction leaves out, so that header becomes the redacted one.
 */
export function reportableStack(stack: string | undefined, original: unknown, reportable: unknown): string | undefined {
  if (stack === undefined || !(original instanceof Error) || !(reportable instanceof RedactedError)) return stack;
  // A record keeps the trace of the failure it wraps, header included.
  const candidates: unknown[] = [
    original,
    original instanceof RepositoryError ? original.error : undefined,
    original.cause,
  ];
  for (const candidate of candidates) {
    if (!(candidate instanceof Error)) continue;
    const header = candidate.message === '' ? candidate.name : `${candidate.name}: ${candidate.message}`;
    if (stack.startsWith(header)) return `${reportable.name}: ${reportable.message}${stack.slice(header.length)}`;
  }
  return stack;
}

/** An error as it goes to the crash reporter: same name and trace, text without personal data. */
export class RedactedError extends Error {
  constructor(
    name: string,
    message: string,
    stack: string | undefined,
    readonly original: unknown,
  ) {
    super(message);
    this.name = name;
    if (stack !== undefined) this.stack = reportableStack(stack, original, this);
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
 * form of their error; a GraphQL failure keeps the codes and paths of its errors, never their
 * messages. Everything else is reported as it is.
 */
export function reportableError(error: unknown): unknown {
  // The servers' messages of a GraphQL failure can repeat the operation's input.
  if (error instanceof GraphqlOperationError)
    return new RedactedError(error.name, error.toReportText(), error.stack, error);
  if (error instanceof GraphqlDefaultError) {
    return new RedactedError(
      error.name,
      `GraphqlDefaultError{exception: ${error.exception.toReportText()}}`,
      error.stack,
      error,
    );
  }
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
