import { eventSchema, InAppEventRecord } from './in-app-event';

/** A beginner post's page was first shown. */
export class ViewBeginnerEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<ViewBeginnerEvent>('ViewBeginnerEvent', 'view_beginner', [
    { name: 'beginnerPostId', key: 'beginner_post_id', kind: 'integer' },
    { name: 'beginnerPostTitle', key: 'beginner_post_title', kind: 'text' },
  ]);
  declare readonly beginnerPostId: number;
  declare readonly beginnerPostTitle: string;

  constructor(fields: { readonly beginnerPostId: number; readonly beginnerPostTitle: string }) {
    super(ViewBeginnerEvent.schema, fields);
  }
}

/** The to-do screen was first shown. */
export class ViewTodoEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<ViewTodoEvent>('ViewTodoEvent', 'view_todo');

  static create(): ViewTodoEvent {
    return new ViewTodoEvent();
  }

  private constructor() {
    super(ViewTodoEvent.schema, {});
  }
}
