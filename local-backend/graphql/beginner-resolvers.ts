// The beginner guide (`beginnerCategories`, `updateBeginnerPostStatus`). Done flags belong to one
// of the viewer company's own SNS connections; naming another company's connection is refused.
import { GraphQLError } from 'graphql';

import type { BeginnerPostRow, SnsConnectionRow } from '../store/records';
import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext } from './graphql-context';
import type { ResolverModule } from './resolver-module';

/**
 * The company every check in this module rests on. It throws instead of returning null, so callers
 * can use the number directly.
 */
function companyOf({ viewer }: GraphqlContext): number {
  if (viewer.companyId === null)
    throw new GraphQLError('The viewer has no company', { extensions: { code: 'FORBIDDEN' } });
  return viewer.companyId;
}

/**
 * Resolves a connection id sent by the client to a row of the viewer's company. An undecodable id,
 * an id of another type, an unknown row and another company's row all end in the same NOT_FOUND,
 * so the answer doesn't tell that a foreign connection exists.
 */
function ownConnection(globalId: string, ctx: GraphqlContext): SnsConnectionRow {
  const companyId = companyOf(ctx);
  const decoded = fromGlobalId(globalId);
  const row =
    decoded?.typeName === 'CompanySnsConnection'
      ? ctx.store.data.snsConnections.find((c) => c.id === decoded.id)
      : undefined;
  if (!row || row.advAccountId !== companyId)
    throw new GraphQLError('The SNS connection does not exist', { extensions: { code: 'NOT_FOUND' } });
  return row;
}

/**
 * The done flag isn't part of the lesson row: it is true when a stored pair joins this lesson to
 * the given connection. With a null connection it is false for every lesson.
 */
function postValue(row: BeginnerPostRow, connectionId: number | null, ctx: GraphqlContext) {
  const done =
    connectionId !== null &&
    ctx.store.data.beginnerPostsDone.some((d) => d.snsConnectionId === connectionId && d.postId === row.id);
  return {
    __typename: 'BeginnerPost',
    id: toGlobalId('BeginnerPost', row.id),
    snsType: 'INSTAGRAM',
    title: row.title,
    description: row.description,
    content: row.content,
    done,
  };
}

/**
 * The parent value handed from the query to the BeginnerCategory resolvers. Its id stays numeric,
 * because posts compares it with categoryId; only the id resolver turns it into a global id.
 */
interface CategoryValue {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
}

export const beginnerModule: ResolverModule = {
  resolvers: {
    Query: {
      beginnerCategories: (_parent: unknown, _args: unknown, ctx: GraphqlContext): CategoryValue[] => {
        // Called for its refusal alone: the guide is the same for all companies, but a viewer
        // without one may not read it.
        companyOf(ctx);
        return ctx.store.data.beginnerCategories.map((c) => ({ ...c }));
      },
    },
    BeginnerCategory: {
      id: (category: CategoryValue) => toGlobalId('BeginnerCategory', category.id),
      posts: (
        category: CategoryValue,
        args: { readonly companySnsConnectionId?: string | null },
        ctx: GraphqlContext,
      ) => {
        // A missing, null or empty id means no connection, which is allowed and gives false flags.
        // A given id is checked even for a category that turns out to have no lessons.
        const connectionId = args.companySnsConnectionId ? ownConnection(args.companySnsConnectionId, ctx).id : null;
        const rows = ctx.store.data.beginnerPosts.filter((p) => p.categoryId === category.id);
        // A category without lessons answers null, as the service does.
        return rows.length === 0 ? null : rows.map((row) => postValue(row, connectionId, ctx));
      },
    },
    Mutation: {
      updateBeginnerPostStatus: (
        _parent: unknown,
        {
          input,
        }: {
          readonly input: {
            readonly beginnerPostId: string;
            readonly companySnsConnectionId: string;
            readonly done: boolean;
          };
        },
        ctx: GraphqlContext,
      ) => {
        // The connection is checked before the lesson is looked up, and both before the write, so
        // a refused call leaves the done list as it was.
        const connection = ownConnection(input.companySnsConnectionId, ctx);
        const decoded = fromGlobalId(input.beginnerPostId);
        const row =
          decoded?.typeName === 'BeginnerPost'
            ? ctx.store.data.beginnerPosts.find((p) => p.id === decoded.id)
            : undefined;
        if (!row) throw new GraphQLError('The lesson does not exist', { extensions: { code: 'NOT_FOUND' } });
        // Taking the pair out first makes the update repeatable. With lessons 1 and 4 done,
        // marking 1 done again keeps 4 and then adds 1, so no pair is stored twice; unmarking a
        // lesson that isn't done changes nothing.
        const others = ctx.store.data.beginnerPostsDone.filter(
          (d) => !(d.snsConnectionId === connection.id && d.postId === row.id),
        );
        ctx.store.data.beginnerPostsDone = input.done
          ? [...others, { snsConnectionId: connection.id, postId: row.id }]
          : others;
        // Built after the write, because postValue reads the flag back from the store.
        return postValue(row, connection.id, ctx);
      },
    },
  },
};
