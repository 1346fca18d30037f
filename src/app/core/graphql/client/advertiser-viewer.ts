/** An answer whose root carries the signed-in viewer. */
export interface WithViewer {
  readonly viewer?: { readonly __typename: string } | null;
}

/** The advertiser member of an answer's viewer union. */
export type AdvertiserViewerOf<D extends WithViewer> = Extract<
  NonNullable<D['viewer']>,
  { readonly __typename: 'Advertiser' }
>;

/** The viewer of an answer was not the advertiser the operation is for (another kind, or none). */
export class ViewerTypeError extends TypeError {
  override readonly name = 'ViewerTypeError';
  constructor(
    readonly typeName: string | undefined,
    operation = 'The answer',
  ) {
    super(`${operation}: expected the Advertiser viewer, got ${typeName ?? 'none'}`);
  }
}

/** The advertiser viewer of an answer, or undefined for any other viewer or none. */
export function advertiserViewerOf<D extends WithViewer>(data: D): AdvertiserViewerOf<D> | undefined {
  const viewer = data.viewer;
  return viewer?.__typename === 'Advertiser' ? (viewer as AdvertiserViewerOf<D>) : undefined;
}

/** The advertiser viewer of an answer; any other viewer, or none, fails with `ViewerTypeError`. */
export function advertiserViewer<D extends WithViewer>(data: D, operation?: string): AdvertiserViewerOf<D> {
  const viewer = advertiserViewerOf(data);
  if (viewer === undefined) throw new ViewerTypeError(data.viewer?.__typename, operation);
  return viewer;
}
