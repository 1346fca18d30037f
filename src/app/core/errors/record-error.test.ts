/*
 * Tests which errors the recorder ignores, what it reports and logs, and that server messages
 * never slip into either. Each test starts with a fresh in-memory reporter, mocked log functions
 * and a known image host, all set through module-level setters. Errors go in through recordError,
 * recordGraphqlError or recordToolkitError, and the outcome is read from reporter.reports and the
 * mocks. An ignored error leaves no report, only a log entry.
 */
import { MissingFieldError } from '@apollo/client/cache';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { parse } from 'graphql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ClientClosedError,
  HttpHeaders,
  HttpTransportError,
  InvalidRequestError,
  InvalidUriError,
  RepositoryError,
  textOf,
  TimeoutError,
  UnknownError,
  UnsuccessfulStatusError,
} from '@/components/api-client';
import { setLogger } from '@/app/core/common/logger';
import { SignedOutCancellation } from '@/app/core/common/signed-in-work';
import { type CrashReporter, MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';

import { GraphqlDefaultError } from './graphql-default-error';
import { GraphqlOperationError } from './graphql-operation-error';
import { HandshakeFailure, HttpRequestFailure, SocketFailure } from './io-failures';
import {
  checkIgnore,
  checkIgnoreHttpRequest,
  graphqlErrorText,
  recordError,
  recordGraphqlError,
  recordToolkitError,
  setServiceImageHost,
} from './record-error';

class SampleGetError extends RepositoryError {
  override readonly name = 'SampleGetError';
}

/**
 * The body is empty unless a case needs one, because whether a status is ignored is tested by its
 * code.
 */
const status = (code: number, body = '') =>
  new UnsuccessfulStatusError({
    status: code,
    headers: new HttpHeaders(),
    body,
    request: { method: 'GET', url: 'https://api.example.jp/v1/x' },
  });
/**
 * The parameter type comes from the constructor SampleGetError inherits, so it follows the base
 * class.
 */
const inRecord = (error: ConstructorParameters<typeof SampleGetError>[0]) => new SampleGetError(error);

/**
 * Replaced before each test, so an index such as reports[0] refers to that test's own reports.
 */
let reporter: MemoryCrashReporter;
const log = vi.fn();
const logError = vi.fn();

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log, error: logError });
  // Own image host of the service, which checkIgnoreHttpRequest can only know once it is set.
  setServiceImageHost('img.brisvane.example');
});

// Reporter and host outlive a test unless they are unset. Clearing the mocks drops their recorded
// calls, so counts such as toHaveBeenCalledTimes(1) start from zero.
afterEach(() => {
  setCrashReporter(undefined);
  setServiceImageHost(undefined);
  vi.clearAllMocks();
});

describe('checkIgnoreHttpRequest', () => {
  // Host names match without regard to case and as a whole: adding ".evil" to the image host makes
  // it a different host. The picture networks match by subdomain, so pbs.twimg.com is ignored but
  // the bare twimg.com is not.
  it.each([
    ['img.brisvane.example', true],
    ['IMG.brisvane.example', true],
    ['scontent-nrt1-1.xx.fbcdn.net', true],
    ['p16-sign-va.tiktokcdn.com', true],
    ['p16-sign.tiktokcdn-us.com', true],
    ['pbs.twimg.com', true],
    ['api.example.jp', false],
    ['img.brisvane.example.evil', false],
    ['twimg.com', false],
  ])('%s -> %s', (host, ignored) => {
    expect(checkIgnoreHttpRequest(host)).toBe(ignored);
  });
});

describe('checkIgnore', () => {
  // The same client error can be judged differently by where it sits: status 503 is ignored inside
  // a repository error but reported when bare. Of the statuses tested, 401, 422, 500 and 503 are
  // ignored, 400 and 404 are not. OS error 8 is ignored even towards the REST host, where a socket
  // failure without that code is reported. A URI that cannot be parsed counts as not ignorable
  // instead of throwing.
  it.each<[string, unknown, boolean]>([
    ['socket failure towards a Twitter picture host', new SocketFailure('reset', { host: 'pbs.twimg.com' }), true],
    [
      'socket failure towards the numeric address of the image host',
      new SocketFailure('reset', { address: 'img.brisvane.example' }),
      true,
    ],
    ['socket failure towards the REST host', new SocketFailure('reset', { host: 'api.example.jp' }), false],
    ['socket failure with OS error 8', new SocketFailure('lookup', { host: 'api.example.jp' }, 8), true],
    [
      'image load failure on a Facebook picture host',
      new HttpRequestFailure('404', 'https://scontent.xx.fbcdn.net/p.jpg', 404),
      true,
    ],
    ['image load failure elsewhere', new HttpRequestFailure('404', 'https://api.example.jp/p.jpg', 404), false],
    ['image load failure with an unreadable URI', new HttpRequestFailure('404', 'not a uri'), false],
    ['TLS handshake failure', new HandshakeFailure('bad cert'), true],
    ['record: unknown error wrapping a handshake failure', inRecord(new UnknownError(new HandshakeFailure('x'))), true],
    [
      'record: unknown error wrapping a client failure of the HTTP library',
      inRecord(new UnknownError(new HttpTransportError('closed', 'x'))),
      true,
    ],
    ['record: unknown error wrapping anything else', inRecord(new UnknownError(new Error('x'))), false],
    ['record: closed client', inRecord(ClientClosedError.instance), true],
    ['record: invalid request', inRecord(new InvalidRequestError('https://api.example.jp', new TypeError('x'))), true],
    ['record: status 401', inRecord(status(401)), true],
    ['record: status 422', inRecord(status(422)), true],
    ['record: status 500', inRecord(status(500)), true],
    ['record: status 503', inRecord(status(503)), true],
    ['record: status 400', inRecord(status(400)), false],
    ['record: status 404', inRecord(status(404)), false],
    ['record: time-out', inRecord(new TimeoutError('https://api.example.jp', 'x')), false],
    ['record: invalid URI', inRecord(new InvalidUriError('h', 'p', null)), false],
    ['bare status 503', status(503), false],
    ['bare closed client', ClientClosedError.instance, false],
    ['bare invalid request', new InvalidRequestError('https://api.example.jp', 'x'), false],
    [
      'an operation that sign-out cancelled, as a repository raises it',
      new GraphqlDefaultError(GraphqlOperationError.from(new SignedOutCancellation())),
      true,
    ],
    ['plain text', 'graphql error: no details', false],
    ['plain error', new Error('x'), false],
    ['null', null, false],
  ])('%s -> %s', (_, error, ignored) => {
    expect(checkIgnore(error)).toBe(ignored);
  });
});

describe('recordError', () => {
  it('reports what is not ignorable, with the params as custom keys and the error logged', () => {
    const error = new Error('boom');
    // Custom keys are strings, so the number 503 arrives as '503'.
    recordError(error, 'at here', { params: { statusCode: 503, path: '/v1/x' } });
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ error, stack: 'at here', keys: { statusCode: '503', path: '/v1/x' } });
    expect(logError).toHaveBeenCalledWith(error, 'at here');
  });

  it('only logs an ignorable error', () => {
    // The 401 is ignorable because a repository error carries it; its body holds an address to
    // show that the log line leaves the body out.
    recordError(inRecord(status(401, '{"email":"hanako@example.jp"}')), undefined);
    expect(reporter.reports).toEqual([]);
    // Kinds only: the answer's URL and body stay out of the log.
    expect(log.mock.calls).toEqual([['recordError: ignored SampleGetError by UnsuccessfulStatusError 401']]);
  });

  // Errors can occur before a reporter is set, and they must still reach the log without breaking
  // the caller.
  it('only logs while no reporter is set', () => {
    setCrashReporter(undefined);
    expect(() => recordError(new Error('early'), undefined)).not.toThrow();
    expect(logError).toHaveBeenCalledTimes(1);
  });

  // Recording happens inside error handling, so a failure of the reporter must not replace the
  // error being handled.
  it('never throws, whether the reporter throws or rejects', async () => {
    // The spread copies only the reporter's own properties, not methods on its prototype, hence
    // the cast. Only recordError matters here.
    const throwing: CrashReporter = {
      ...reporter,
      recordError: () => {
        throw new Error('sync');
      },
    } as unknown as CrashReporter;
    setCrashReporter(throwing);
    expect(() => recordError(new Error('x'), undefined)).not.toThrow();
    const failure = new Error('async');
    // Same object with recordError swapped for one that returns a rejected promise, a failure that
    // a try block around a call without await would miss.
    setCrashReporter({ ...throwing, recordError: () => Promise.reject(failure) } as unknown as CrashReporter);
    recordError(new Error('x'), undefined);
    // recordError is not awaited and the rejection is handled later, so the test polls until that
    // very error object has been logged.
    await vi.waitFor(() => expect(logError.mock.calls.some(([logged]) => logged === failure)).toBe(true));
  });
});

/**
 * The body is passed as bodyText as well, since a Response gives out its body only asynchronously
 * while the report text is built synchronously.
 */
const serverError = (code: number, body: string) =>
  new ServerError(`Response not successful: Received status code ${code}`, {
    response: new Response(body, { status: code }),
    bodyText: body,
  });

describe('recordGraphqlError', () => {
  it.each<[string, GraphqlOperationError, string]>([
    [
      'GraphQL errors only',
      GraphqlOperationError.from(
        new CombinedGraphQLErrors({
          errors: [
            { message: 'a', path: ['viewer', 'company', 0], extensions: { code: 'FORBIDDEN' } },
            { message: 'b' },
          ],
        }),
      ),
      'graphql error: Probe: [FORBIDDEN at viewer.company.0, no code at (no path)]',
    ],
    [
      'server answer with errors',
      GraphqlOperationError.from(
        serverError(500, '{"errors":[{"message":"m1","extensions":{"code":"INTERNAL"}},{"message":"m2"}]}'),
      ),
      'graphql error: Probe: status 500 [INTERNAL at (no path), no code at (no path)]',
    ],
    [
      'server answer without an error list',
      GraphqlOperationError.from(serverError(401, '{"message":"unauthorised"}')),
      'graphql error: Probe: status 401 no errors',
    ],
    [
      'server answer that is not JSON',
      GraphqlOperationError.from(serverError(502, '<html>')),
      'graphql error: Probe: status 502',
    ],
    [
      'token exchange failure',
      GraphqlOperationError.from(inRecord(new InvalidRequestError('https://pf.example.jp/auth?k=v', 'refused'))),
      'graphql error: Probe: SampleGetError (InvalidRequestError（uri = /auth）)',
    ],
    [
      'network failure',
      GraphqlOperationError.from(new TypeError('Failed to fetch')),
      'graphql error: Probe: TypeError (TypeError: Failed to fetch)',
    ],
  ])('%s', (_, failure, text) => {
    expect(graphqlErrorText(failure, 'Probe')).toBe(text);
    recordGraphqlError(failure, 'Probe');
    expect(reporter.reports).toHaveLength(1);
    // The original key holds toReportText, the form without server messages, not toString, which
    // includes them.
    expect(reporter.reports[0]).toMatchObject({ error: text, keys: { original: failure.toReportText() } });
    // The stack should lead to the code that called the recorder, so the recorder's own frame must
    // not be in it.
    expect(reporter.reports[0]?.stack).not.toContain('recordGraphqlError');
  });

  it('never carries a message that repeats the input: not in the report, its keys or the log, nor when a feature records the failure itself', () => {
    const secret = 'sk_live_4f9c2b7e';
    // Has the shape of a validation message that quotes the variable's value, which is how user
    // input can come back inside a server error.
    const message = `Variable "$input" got invalid value { token: "${secret}", email: "hanako@example.jp" }; Field "token" is not defined.`;
    const graphql = GraphqlOperationError.from(
      new CombinedGraphQLErrors({ errors: [{ message, extensions: { code: 'BAD_USER_INPUT' } }] }),
    );
    // Here the message arrives inside the raw body of a failed status rather than as a parsed
    // GraphQL error, so it takes a different path to the report.
    const server = GraphqlOperationError.from(
      serverError(400, JSON.stringify({ errors: [{ message, extensions: { code: 'BAD_USER_INPUT' } }] })),
    );
    recordGraphqlError(graphql, 'AnswerRelationalSurvey');
    recordGraphqlError(server, 'AnswerRelationalSurvey');
    // A feature may record the failure directly or inside GraphqlDefaultError; both have a
    // toString that repeats server messages, so recordError must not write them as they are.
    recordError(graphql, graphql.stack);
    recordError(new GraphqlDefaultError(server), undefined);
    expect(reporter.reports).toHaveLength(4);
    expect(reporter.reports[0]?.error).toBe('graphql error: AnswerRelationalSurvey: [BAD_USER_INPUT at (no path)]');
    // Gathers error text, keys and information of the four reports plus every logged argument, so
    // a leak in any of these is found by one search.
    const written = JSON.stringify([
      reporter.reports.map((r) => [textOf(r.error), r.keys, r.information]),
      logError.mock.calls.map((call) => call.map((part) => textOf(part))),
    ]);
    // Shows that the reports hold real content; without it the checks below would also pass on
    // empty output.
    expect(written).toContain('BAD_USER_INPUT');
    // None of the three texts contains a quote, so the escaping done by JSON.stringify cannot hide
    // a match.
    for (const leaked of [secret, 'hanako@example.jp', 'got invalid value']) expect(written).not.toContain(leaked);
  });

  it('reads a parse failure through to what failed, without the answer', () => {
    // A SyntaxError from parsing can quote the answer, as this one does, so the report gives only
    // its type name and the status. Without an operation name the text says "(anonymous)".
    const parse = new ServerParseError(new SyntaxError('Unexpected token < in "<secret>"'), {
      response: new Response('<', { status: 200 }),
      bodyText: '<',
    });
    expect(graphqlErrorText(GraphqlOperationError.from(parse))).toBe(
      'graphql error: (anonymous): ServerParseError (status 200, SyntaxError)',
    );
  });

  it('reads a cache miss as such', () => {
    // A MissingFieldError is no combined GraphQL error, so from() stores it as linkFailure, and
    // that is where isCacheMissOnly looks.
    const miss = GraphqlOperationError.from(new MissingFieldError('Missing field', [], parse('{ a }'), {}));
    expect(miss.isCacheMissOnly).toBe(true);
    expect(GraphqlOperationError.from(new TypeError('x')).isCacheMissOnly).toBe(false);
  });
});

describe('recordToolkitError', () => {
  // The context text ends up in the report's information list, and the kind 'toolkit' sets the
  // report apart from those of recordError.
  it('hands the details whole to the reporter', () => {
    recordToolkitError({ exception: new Error('render'), context: 'in <Card>' });
    expect(reporter.reports[0]).toMatchObject({ kind: 'toolkit', information: ['in <Card>'] });
  });

  // The ignore rules apply to the exception inside the details, so a handshake failure is dropped
  // here just as in recordError.
  it('only logs an ignorable exception', () => {
    recordToolkitError({ exception: new HandshakeFailure('x') });
    expect(reporter.reports).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
