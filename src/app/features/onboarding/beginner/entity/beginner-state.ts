import type { BeginnerPostFragment, BeginnerQuery } from '@/app/core/graphql/generated/graphql';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';

/** One lesson of the guide, with its done flag for the connection the query named. */
export type Fragment__BeginnerPost = BeginnerPostFragment;
/** One category of the guide with its lessons (absent when it has none). */
export type Query__Beginner__beginnerCategories = BeginnerQuery['beginnerCategories'][number];

export type BeginnerCategory = Query__Beginner__beginnerCategories;
export type BeginnerPost = Fragment__BeginnerPost;

/** How many of the category's lessons are done; 0 without lessons. */
export function doneCount(category: BeginnerCategory): number {
  return category.posts?.filter((p) => p.done).length ?? 0;
}

/** How many lessons the category has; 0 without lessons. */
export function postCount(category: BeginnerCategory): number {
  return category.posts?.length ?? 0;
}

/** The done share of a category for a ring; an empty category is an empty ring, never NaN. */
export function doneFraction(category: BeginnerCategory): number {
  const count = postCount(category);
  return count === 0 ? 0 : doneCount(category) / count;
}

const sameConnection = (a: CompanySnsConnection | null, b: CompanySnsConnection | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.id === b.id &&
    a.name === b.name &&
    a.uid === b.uid &&
    a.provider === b.provider &&
    a.imageUrl === b.imageUrl &&
    a.needTokenUpdate === b.needTokenUpdate);

/** The guide as the screens show it: the connections, the one in use, and its categories. */
export class BeginnerState {
  constructor(
    /** In the order of the SNS connections query; empty when the company has none. */
    readonly connections: readonly CompanySnsConnection[],
    /** Whose done flags `categoryList` carries; null exactly when the load found no connection. */
    readonly selectedConnection: CompanySnsConnection | null,
    readonly categoryList: readonly BeginnerCategory[],
  ) {}

  copyWith(fields: {
    readonly connections?: readonly CompanySnsConnection[];
    readonly selectedConnection?: CompanySnsConnection | null;
    readonly categoryList?: readonly BeginnerCategory[];
  }): BeginnerState {
    return new BeginnerState(
      fields.connections ?? this.connections,
      fields.selectedConnection !== undefined ? fields.selectedConnection : this.selectedConnection,
      fields.categoryList ?? this.categoryList,
    );
  }

  /** The first category holding a lesson of that id; categories without lessons never match. */
  findCategoryByPostId(postId: string): BeginnerCategory | undefined {
    return this.categoryList.find((c) => c.posts?.some((p) => p.id === postId) ?? false);
  }

  equals(other: BeginnerState): boolean {
    return (
      this.connections.length === other.connections.length &&
      this.connections.every((c, i) => sameConnection(c, other.connections[i] ?? null)) &&
      sameConnection(this.selectedConnection, other.selectedConnection) &&
      this.categoryList.length === other.categoryList.length &&
      this.categoryList.every((c, i) => JSON.stringify(c) === JSON.stringify(other.categoryList[i]))
    );
  }
}

/** The categories with every lesson of the post's id replaced by the post; nothing else changes. */
export function makeUpdatedCategories(categories: readonly BeginnerCategory[], post: BeginnerPost): BeginnerCategory[] {
  return categories.map((category) =>
    category.posts ? { ...category, posts: category.posts.map((p) => (p.id === post.id ? post : p)) } : category,
  );
}
