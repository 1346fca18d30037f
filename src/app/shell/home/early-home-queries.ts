import { buildSettings } from '@/app/core/environment/build-settings';
import { environmentOfBuild, type Environment } from '@/app/core/environment/environment';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { readUserAgent } from '@/app/platform/device/user-agent';
import { earlyAnswers, type EarlyAnswers, type EarlyOperation } from '@/app/core/common/early-answers';
import { graphqlEndpoint } from '@/app/core/graphql/client/graphql-endpoint';
import { exchangeStoredIdToken } from '@/app/core/graphql/client/early-platform-token';
import {
  AvailableRelationalSurveyDocument,
  AvailableTransactionalSurveyDocument,
  TodoOfferListDocument,
  TutorialDocument,
} from '@/app/core/graphql/generated/graphql';

interface SourcedDocument {
  readonly definitions: readonly { readonly kind: string; readonly name?: { readonly value: string } }[];
  readonly loc?: { readonly source: { readonly body: string } };
}

/** The operation as the client sends it: the document's own text, which the build keeps. */
function operationOf(document: SourcedDocument, variables?: Readonly<Record<string, unknown>>): EarlyOperation | undefined {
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

/** The REST reads the to-do tab's first usable screen waits for: the announcements. */
export const EARLY_HOME_REST_PATHS: readonly string[] = Object.freeze(['v1/adv_announcements']);

export interface EarlyHomeQueriesTarget {
  /** The build's by default. */
  readonly environment?: Environment;
  readonly answers?: EarlyAnswers;
  readonly fetcher?: typeof fetch;
  /** The user-agent text the REST client sends; the app's by default. */
  readonly userAgent?: () => Promise<string>;
}

/** The build's environment, or undefined in a build without its settings (the app's start says so). */
function buildEnvironment(): Environment | undefined {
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
  const environment = target.environment ?? buildEnvironment();
  if (environment === undefined) return;
  const url = graphqlEndpoint(environment);
  const answers = target.answers ?? earlyAnswers;
  for (const operation of earlyHomeOperations()) answers.send(url, platformToken, operation, target.fetcher);
}

/**
 * Sends the home's first REST reads with the stored ID token, exactly as the REST client will
 * (address, user agent, authorization), so that the client takes their answers.
 */
export async function sendEarlyHomeRestReads(idToken: string, target: EarlyHomeQueriesTarget = {}): Promise<void> {
  const environment = target.environment ?? buildEnvironment();
  if (environment === undefined) return;
  const client = new MarketingApiClient(environment, { idToken: () => Promise.resolve(idToken), isSignedIn: () => true }, { userAgent: target.userAgent ?? (() => readUserAgent()) });
  const answers = target.answers ?? earlyAnswers;
  for (const path of EARLY_HOME_REST_PATHS) {
    const { url, headers } = await client.jsonRequest(path);
    answers.sendGet(url, headers, target.fetcher);
  }
}

/** A start with a stored sign-in: the home's first reads sent at once, the GraphQL ones with the platform token its ID token is exchanged for. */
export function startEarlyHomeData(idToken: string): void {
  sendEarlyHomeRestReads(idToken).catch(() => undefined);
  exchangeStoredIdToken(idToken)?.then((token) => sendEarlyHomeQueries(token), () => undefined);
}
