/*
 * Pins the exact user texts for REST and GraphQL failures and the text form of
 * GraphqlDefaultError. The REST cases go straight into ApiErrorHelper; the GraphQL ones are first
 * wrapped by GraphqlOperationError.from, as the resolver gives its default for anything else. The
 * expected strings are written out rather than taken from ErrorTexts, so a change of wording fails
 * here.
 */
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { describe, expect, it } from 'vitest';

import {
  ClientClosedError,
  HttpHeaders,
  HttpTransportError,
  type IApiClientError,
  InvalidRequestError,
  InvalidUriError,
  JsonValueNotFoundError,
  RepositoryError,
  TimeoutError,
  UnknownError,
  UnsuccessfulStatusError,
} from '@/components/api-client';

import { ApiErrorHelper } from './api-error-helper';
import { GraphqlDefaultError } from './graphql-default-error';
import { resolveErrorMessage } from './graphql-error-resolver';
import { GraphqlOperationError } from './graphql-operation-error';

/**
 * The header says JSON even for the HTML body, so the cases differ only in status and body.
 */
const status = (code: number, body: string) =>
  new UnsuccessfulStatusError({
    status: code,
    headers: new HttpHeaders({ 'content-type': 'application/json' }),
    body,
    request: { method: 'GET', url: 'https://api.example.jp/v1/x' },
  });

/**
 * Takes the place of a token exchange's repository error, which the GraphQL resolver looks through
 * to the client error inside it.
 */
class PfLikeError extends RepositoryError {
  override readonly name = 'PfLikeError';
}

describe('ApiErrorHelper.resolveErrorMessage', () => {
  // A status error whose messages come out empty gets the fallback, here the default one. The last
  // six rows are not status errors and get a fixed text, which differs only for URI, request and
  // time-out; the rest share the general one.
  it.each<[string, IApiClientError, string]>([
    [
      'server messages, empty entries dropped',
      status(422, '{"error":{"code":"E1","messages":["m1","","m2"]}}'),
      'm1\nm2',
    ],
    ['server messages that are not texts are left out', status(400, '{"error":{"messages":["m1",3,null]}}'), 'm1'],
    ['all messages empty', status(422, '{"error":{"messages":["",""]}}'), 'エラー'],
    ['no messages list', status(400, '{"error":{"code":"E1004"}}'), 'エラー'],
    ['no error object', status(404, '{"message":"x"}'), 'エラー'],
    ['an HTML body', status(500, '<html>oops</html>'), 'エラー'],
    ['a JSON body that is not an object', status(500, '["m1"]'), 'エラー'],
    ['invalid URI', new InvalidUriError('api.example.jp', 'v1/x', null), '通信に失敗しました。無効なパラメータです'],
    [
      'invalid request',
      new InvalidRequestError('https://api.example.jp/v1/x', new TypeError('x')),
      '通信に失敗しました。無効なリクエストです',
    ],
    [
      'time-out',
      new TimeoutError('https://api.example.jp/v1/x', 'x'),
      '通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください',
    ],
    ['unknown', new UnknownError(new Error('x')), '通信に失敗しました'],
    ['closed client', ClientClosedError.instance, '通信に失敗しました'],
    ['missing JSON value', new JsonValueNotFoundError({}, 'token'), '通信に失敗しました'],
  ])('%s', (_, error, text) => {
    expect(ApiErrorHelper.resolveErrorMessage(error)).toBe(text);
  });

  // The HTML body yields no messages, so the fallback shows. The closed client already has a text
  // of its own, so the same fallback is passed over.
  it('uses the given fallback only when the text would be empty', () => {
    expect(ApiErrorHelper.resolveErrorMessage(status(500, '<html>'), { fallback: '代理ログインに失敗しました' })).toBe(
      '代理ログインに失敗しました',
    );
    expect(
      ApiErrorHelper.resolveErrorMessage(ClientClosedError.instance, { fallback: '代理ログインに失敗しました' }),
    ).toBe('通信に失敗しました');
  });
});

/**
 * A failure that is neither a combined GraphQL error nor already a GraphqlOperationError becomes
 * linkFailure, with an empty list of GraphQL errors.
 */
const link = (failure: unknown) => GraphqlOperationError.from(failure);

describe('resolveErrorMessage (GraphQL)', () => {
  // Wrapped failures are unwrapped one level at a time: PfLikeError has no kind of its own, so the
  // resolver goes on to its TimeoutError at depth 1 and picks the time-out text. Server messages,
  // when there are any, come before all of this.
  it.each<[string, unknown, string]>([
    [
      'two GraphQL errors',
      GraphqlOperationError.from(new CombinedGraphQLErrors({ errors: [{ message: 'e1' }, { message: 'e2' }] })),
      'e1\ne2',
    ],
    [
      'through GraphqlDefaultError',
      new GraphqlDefaultError(GraphqlOperationError.from(new CombinedGraphQLErrors({ errors: [{ message: 'e1' }] }))),
      'e1',
    ],
    ['neither errors nor link failure', new GraphqlOperationError([], undefined), 'エラー'],
    ['a fetch network failure', link(new TypeError('Failed to fetch')), '通信に失敗しました。無効なリクエストです'],
    [
      'a time-out signal',
      link(new DOMException('signal timed out', 'TimeoutError')),
      '通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください',
    ],
    [
      'a token exchange that timed out',
      link(new PfLikeError(new TimeoutError('https://pf.example.jp/auth', 'x'))),
      '通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください',
    ],
    [
      'a token exchange without network',
      link(new PfLikeError(new InvalidRequestError('https://pf.example.jp/auth', 'x'))),
      '通信に失敗しました。無効なリクエストです',
    ],
    [
      'a token exchange with a bad host',
      link(new PfLikeError(new InvalidUriError('bad host', 'auth', null))),
      '通信に失敗しました。無効なパラメータです',
    ],
    [
      'a transport time-out inside an unknown error',
      link(new UnknownError(new HttpTransportError('timeout', 'x'))),
      '通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください',
    ],
    [
      'an unreadable answer',
      link(new ServerParseError(new SyntaxError('x'), { response: new Response('<'), bodyText: '<' })),
      '通信に失敗しました。無効なパラメータです',
    ],
    [
      'an unsuccessful status',
      link(new ServerError('401', { response: new Response('', { status: 401 }), bodyText: '' })),
      '通信に失敗しました',
    ],
    ['any other link failure', link(new Error('odd')), '通信に失敗しました'],
    ['not a GraphQL failure', new Error('x'), 'エラー'],
    ['a text', 'x', 'エラー'],
  ])('%s', (_, error, text) => {
    expect(resolveErrorMessage(error)).toBe(text);
  });

  // null is no GraphqlOperationError, so the default is returned before any failure is classified.
  it('uses the given default', () => {
    expect(resolveErrorMessage(null, { defaultMessage: 'エラーが発生しました' })).toBe('エラーが発生しました');
  });
});

describe('GraphqlDefaultError', () => {
  // The wrapper prints the whole text of the failure inside it, server messages included. An
  // undefined linkFailure is written as null.
  it('has the text form of the failure it carries', () => {
    const failure = GraphqlOperationError.from(new CombinedGraphQLErrors({ errors: [{ message: 'e1' }] }));
    expect(String(new GraphqlDefaultError(failure))).toBe(`GraphqlDefaultError{exception: ${failure.toString()}}`);
    expect(failure.toString()).toBe(
      'OperationException(linkException: null, graphqlErrors: [GraphQLError(message: e1)])',
    );
  });
});
