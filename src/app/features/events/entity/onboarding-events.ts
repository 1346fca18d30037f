import { defineEvent } from './in-app-event';

/** A beginner post's page was first shown. */
export const ViewBeginnerEvent = defineEvent<{ readonly beginnerPostId: number; readonly beginnerPostTitle: string }>(
  'ViewBeginnerEvent',
  'view_beginner',
  [
    { name: 'beginnerPostId', key: 'beginner_post_id', kind: 'integer' },
    { name: 'beginnerPostTitle', key: 'beginner_post_title', kind: 'text' },
  ],
);
export type ViewBeginnerEvent = InstanceType<typeof ViewBeginnerEvent>;

/** The to-do screen was first shown. */
export const ViewTodoEvent = defineEvent('ViewTodoEvent', 'view_todo');
export type ViewTodoEvent = InstanceType<typeof ViewTodoEvent>;
