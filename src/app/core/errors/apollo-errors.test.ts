/*
 * Tests the two guards of apollo-errors with instances built from the real Apollo classes. The
 * guards themselves import only types from the client, so this test is where their copied brand
 * and name meet the classes they stand for.
 */
import { MissingFieldError } from '@apollo/client/cache';
import { CombinedGraphQLErrors, CombinedProtocolErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';

import { isApolloError, isMissingFieldError } from './apollo-errors';

const server = new ServerError('401', { response: new Response('', { status: 401 }), bodyText: '' });
const parseFailure = new ServerParseError(new SyntaxError('x'), { response: new Response('<'), bodyText: '<' });
const protocol = new CombinedProtocolErrors([{ message: 'x' }]);
const graphql = new CombinedGraphQLErrors({ errors: [{ message: 'x' }] });
// A plain error that only borrows a name is not the client's.
const lookalike = Object.assign(new Error('401'), { name: 'ServerError' });

describe('isApolloError', () => {
  it.each([
    ['a server error', server, 'ServerError', true],
    ['a parse failure', parseFailure, 'ServerParseError', true],
    ['protocol errors', protocol, 'CombinedProtocolErrors', true],
    ['GraphQL errors', graphql, 'CombinedGraphQLErrors', true],
    ['a parse failure asked as a server error', parseFailure, 'ServerError', false],
    ['an error that only carries the name', lookalike, 'ServerError', false],
    ['not an object', 'ServerError', 'ServerError', false],
  ] as const)('%s', (_what, error, kind, expected) => {
    // The kind must match exactly: parseFailure carries the brand, but asked as 'ServerError' it
    // is refused, while lookalike has the name and no brand.
    expect(isApolloError(error, kind)).toBe(expected);
    // The client's own check agrees.
    const own = { ServerError, ServerParseError, CombinedProtocolErrors, CombinedGraphQLErrors }[kind];
    // A change of the brand inside Apollo would show up here, because the guard looks for the
    // symbol by its own copy of the key.
    expect(own.is(error)).toBe(expected);
  });
});

describe('isMissingFieldError', () => {
  // The name alone is not enough, since the guard also wants an Error instance.
  it.each([
    ["the cache's miss", new MissingFieldError("Can't find field", ['a'], parse('{ a }'), {}), true],
    ['another error', server, false],
    ['not an error', { name: 'MissingFieldError' }, false],
  ] as const)('%s', (_what, error, expected) => {
    expect(isMissingFieldError(error)).toBe(expected);
  });
});
