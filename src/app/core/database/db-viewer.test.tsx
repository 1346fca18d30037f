/*
 * Renders the viewer over a real in-memory database for the normal path, and over a hand-written
 * source for the failure path. Reads are asynchronous, so the first look at each result uses a
 * `findBy` query, which waits.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { Database } from './database';
import { DbViewer, type DbViewerSource } from './db-viewer';
import { createMemorySqlDriver } from './memory-sql-driver';
import { MessageTemplateTable, MessageTemplateTableCompanion } from './message-template-table';

describe('DbViewer', () => {
  it('shows every row of the table, and the rows added since on reload', async () => {
    const db = new Database(await createMemorySqlDriver());
    await db.addTemplate(MessageTemplateTableCompanion.insert({ name: '挨拶', content: 'こんにちは' }));
    render(<DbViewer source={db} />);

    const table = await screen.findByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['id integer', 'name text', 'content text']);
    // Row 0 is the header. Cell texts join without separators, so id 1, the name and the content
    // read as one string.
    expect(within(table).getAllByRole('row')[1]?.textContent).toBe('1挨拶こんにちは');

    // The viewer does not watch the database: this row stays hidden until Reload is clicked.
    await db.addTemplate(MessageTemplateTableCompanion.insert({ name: 'お礼', content: 'ありがとう' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByText('お礼')).toBeInTheDocument();
    // No further wait is needed, since the count is rendered from the same state as the rows just
    // found.
    expect(screen.getByRole('heading').textContent).toBe('message_template_table (2)');
    await db.close();
  });

  it('shows a failure to read a table', async () => {
    const source: DbViewerSource = {
      allTables: [MessageTemplateTable],
      selectAllRows: () => Promise.reject(new Error('no table')),
    };
    render(<DbViewer source={source} />);
    expect((await screen.findByRole('alert')).textContent).toBe('no table');
  });
});
