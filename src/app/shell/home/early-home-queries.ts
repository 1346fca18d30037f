import { type EarlyAnswers, earlyAnswers, type EarlyOperation } from '@/app/core/common/early-answers';
import { buildSettings } from '@/app/core/environment/build-settings';
import { type Environment, environmentOfBuild } from '@/app/core/environment/environment';
import { exchangeStoredIdToken } from '@/app/core/graphql/client/early-platform-token';
import { graphqlEndpoint } from '@/app/core/graphql/client/graphql-endpoint';
import {
  AvailableRelationalSurveyDocument,
  AvailableTransactionalSurveyDocument,
  TodoOfferListDocument,
  TutorialDocument,
} from '@/app/core/graphql/generated/graphql';
import { takePageSentExchange } from '@/app/platform/firebase/stored-sign-in';

interface SourcedDocument {
  readonly definitions: readonly { readonly kind: string; readonly name?: { readonly value: string } }[];
  readonly loc?: { readonly source: { readonly body: string } };
}

/** The operation as the client sends it: the document's own text, which the build keeps. */
function operationOf(
  document: SourcedDocument,
  variables?: Readonly<Record<string, unknown>>,
): EarlyOperation | undefined {
  const name = document.definitions.find((d) => d.kind === 'OperationDefinition')?.name?.value;
  const query = document.loc?.source.body;
  return name === undefined || query === undefined ? undefined : { operationName: name, query, variables };
}

/**
 * The to-do tab's reads that its first usable screen waits for besides the announcements: the
 * to-dos, the tutorial banner and the two survey checks, as the tab's notifiers ask for them.
 */
export function earlyHomeOperations(): EarlyOperation[] {
  const operations = [
    operationOf(TodoOfferListDocument),
    operationOf(TutorialDocument),
    operationOf(AvailableRelationalSurveyDocument),
    operationOf(AvailableTransactionalSurveyDocument, { input: { kind: 'HOME' } }),
  ];
  return operations.filter((o) => o !== undefined);
}

export interface EarlyHomeQueriesTarget {
  /** The build's by default. */
  readonly environment?: Environment;
  readonly answers?: EarlyAnswers;
  readonly fetcher?: typeof fetch;
}

/** The build's environment, or undefined in a build without its settings (the app's start says so). */
export function earlyBuildEnvironment(): Environment | undefined {
  try {
    return environmentOfBuild(buildSettings(), location.host);
  } catch {
    return undefined;
  }
}

/**
 * Sends the home's first GraphQL reads with the platform token as soon as it is had, while the
 * app's code is still coming; the GraphQL client takes their answers when the tab asks for the same.
 */
export function sendEarlyHomeQueries(platformToken: string, target: EarlyHomeQueriesTarget = {}): void {
  const environment = target.environment ?? earlyBuildEnvironment();
  if (environment === undefined) return;
  const url = graphqlEndpoint(environment);
  const answers = target.answers ?? earlyAnswers;
  for (const operation of earlyHomeOperations()) answers.send(url, platformToken, operation, target.fetcher);
}

/**
 * A start with a stored sign-in: its ID token exchanged for the platform token, and the home's
 * first GraphQL reads sent with it. Part of the entry, so the two round trips begin with the first
 * script, not behind the app's code.
 */
export function startEarlyHomeQueries(idToken: string): void {
  exchangeStoredIdToken(idToken, undefined, takePageSentExchange())?.then(
    (token) => sendEarlyHomeQueries(token),
    () => undefined,
  );
}
