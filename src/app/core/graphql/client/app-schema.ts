// The app's schema as the answer reader needs it. Imported lazily so it stays out of the entry chunk.
import schema from '@/app/core/graphql/schema.graphql?reading';

import type { ReadingSchema } from './reading-schema';

export function appSchema(): ReadingSchema {
  return schema;
}
