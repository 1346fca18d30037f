import { provider } from '@/components/providers/provider';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import {
  DailyInstagramInsightDocument,
  type DailyInstagramInsightQuery,
  type DailyInstagramInsightQueryVariables,
} from '@/app/core/graphql/generated/graphql';
import { nodeOfType } from '@/app/core/graphql/node-type';
import { customDateTimeFromJson, customDateTimeToJson } from '@/app/core/graphql/scalars';

import type { GraphqlOperations } from './company-sns-connection-repository';

/** The figures of one day of a connected Instagram account. */
export interface DailyInstagramInsightRecord {
  /** The day, in local time. */
  readonly date: Date;
  readonly profileViewCount: number;
  readonly followerCount: number;
  readonly siteClickCount: number;
  readonly reachCount: number;
  readonly dailyPrPostCount: number;
}

export type Query__DailyInstagramInsight__node____CompanySnsConnection__dailyInstagramInsight =
  DailyInstagramInsightRecord;

/** The connection's daily records in the order received; absent when the answer held no list. */
export class DailyInstagramInsightGetSuccess {
  readonly dailyInstagramInsight: readonly DailyInstagramInsightRecord[] | null;

  constructor(records: readonly DailyInstagramInsightRecord[] | null) {
    this.dailyInstagramInsight = records === null ? null : Object.freeze([...records]);
    Object.freeze(this);
  }
}

export interface DailyInstagramInsightArgs {
  readonly from: Date;
  readonly nodeId: string;
  readonly to: Date;
}

export interface IDailyInstagramInsightRepository {
  getDailyInstagramInsights(args: DailyInstagramInsightArgs): Promise<DailyInstagramInsightGetSuccess>;
}

/** The variables as sent: dates in UTC with milliseconds and "Z", the identifier unchanged. */
export function dailyInstagramInsightVariables({
  from,
  nodeId,
  to,
}: DailyInstagramInsightArgs): DailyInstagramInsightQueryVariables {
  return { from: customDateTimeToJson(from), to: customDateTimeToJson(to), nodeId };
}

function count(value: number, field: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`DailyInstagramInsight.${field}: not an integer`);
  return value;
}

/** The daily records of the answer; a node that is not a company SNS connection is a type error. */
export function readDailyInstagramInsight(data: DailyInstagramInsightQuery): DailyInstagramInsightRecord[] | null {
  const list = nodeOfType('DailyInstagramInsight', data.node, 'CompanySnsConnection').dailyInstagramInsight;
  if (list === null) return null;
  return list.map((r) =>
    Object.freeze({
      date: customDateTimeFromJson(r.date),
      profileViewCount: count(r.profileViewCount, 'profileViewCount'),
      followerCount: count(r.followerCount, 'followerCount'),
      siteClickCount: count(r.siteClickCount, 'siteClickCount'),
      reachCount: count(r.reachCount, 'reachCount'),
      dailyPrPostCount: count(r.dailyPrPostCount, 'dailyPrPostCount'),
    }),
  );
}

export class DailyInstagramInsightRepository implements IDailyInstagramInsightRepository {
  constructor(private readonly client: GraphqlOperations) {}

  /** Any failure, a bare cache miss too, is thrown as it is; the client has recorded it already. */
  getDailyInstagramInsights(args: DailyInstagramInsightArgs): Promise<DailyInstagramInsightGetSuccess> {
    return whenData(
      this.client.query({ query: DailyInstagramInsightDocument, variables: dailyInstagramInsightVariables(args) }),
      (data) => new DailyInstagramInsightGetSuccess(readDailyInstagramInsight(data)),
      { cacheMissFails: true },
    );
  }
}

export const dailyInstagramInsightRepositoryProvider = provider<IDailyInstagramInsightRepository>(
  (ref) => new DailyInstagramInsightRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'dailyInstagramInsightRepositoryProvider',
    autoDispose: true,
  },
);
