/*
 * Checks how a raw row becomes a typed template and how an insert record prints itself. Rows are
 * plain objects handed straight to the reader, so no database takes part.
 */
import { describe, expect, it } from 'vitest';

import { MessageTemplateTableCompanion, readMessageTemplate, RowParseError, Value } from './message-template-table';

describe('readMessageTemplate', () => {
  // 2n lies within the safe integer range and becomes 2. The empty content passes, because only
  // null and undefined count as missing.
  it('reads plain and alias-prefixed columns, and integers given as bigint', () => {
    expect(readMessageTemplate({ id: 1, name: 'n', content: 'c' })).toEqual({ id: 1, name: 'n', content: 'c' });
    expect(readMessageTemplate({ 't.id': 2n, 't.name': 'n', 't.content': '' }, 't')).toEqual({
      id: 2,
      name: 'n',
      content: '',
    });
  });

  it.each([
    ['a missing column', { id: 1, name: 'n' }],
    ['a null column', { id: 1, name: null, content: 'c' }],
    ['text for the id', { id: '1', name: 'n', content: 'c' }],
    ['a fraction for the id', { id: 1.5, name: 'n', content: 'c' }],
    ['a number for the name', { id: 1, name: 3, content: 'c' }],
    ['unprefixed columns when a prefix is asked for', { id: 1, name: 'n', content: 'c', prefix: 't' }],
  ])('fails on %s', (_name, row) => {
    // The prefix rides along in the case's row and is split off here. With 't' the reader looks
    // for "t.id" and finds only "id"; in the other cases it is undefined and plain names are used.
    const { prefix, ...columns } = row as Record<string, unknown> & { prefix?: string };
    expect(() => readMessageTemplate(columns, prefix)).toThrow(RowParseError);
  });
});

describe('MessageTemplateTableCompanion', () => {
  it('writes each field as given or absent', () => {
    expect(String(MessageTemplateTableCompanion.insert({ name: 'n', content: 'c' }))).toBe(
      'MessageTemplateTableCompanion(id: Value.absent(), name: Value(n), content: Value(c))',
    );
    expect(String(new MessageTemplateTableCompanion({ id: Value.of(3) }))).toBe(
      'MessageTemplateTableCompanion(id: Value(3), name: Value.absent(), content: Value.absent())',
    );
  });
});
