import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { EntriesCountDetailDialog, SummaryCell } from './entry-count-views';

const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('.cmp-count-item')].map(
    (row) => `${row.querySelector('dt')?.textContent}:${row.querySelector('dd')?.textContent}`,
  );

describe('EntriesCountDetailDialog', () => {
  it('breaks the entries down by status in the fixed order, with their sum', () => {
    const { container } = render(
      <EntriesCountDetailDialog
        counts={{ __typename: 'CampaignEntriesCount', APPLIED: 3, APPROVED: 1, DECLINED: 2, BLOCKED: 0, ETC: 4 }}
      />,
    );
    expect(screen.getByText('応募数の詳細')).toBeTruthy();
    expect(rowsOf(container)).toEqual(['応募中:3', '不採用済み:0', '採用済み:1', '辞退:2', 'その他:4', '合計:10']);
  });

  it('groups the digits of large counts', () => {
    const { container } = render(
      <EntriesCountDetailDialog
        counts={{ __typename: 'CampaignEntriesCount', APPLIED: 12345, APPROVED: 0, DECLINED: 0, BLOCKED: 0, ETC: 0 }}
      />,
    );
    expect(rowsOf(container)[0]).toBe('応募中:12,345');
    expect(rowsOf(container).at(-1)).toBe('合計:12,345');
  });
});

describe('SummaryCell', () => {
  it('is a button with the open mark only when it has an action', () => {
    const onTap = vi.fn();
    const { rerender, container } = render(<SummaryCell label="応募数" value="12" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /応募数/ }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(<SummaryCell label="採用可能人数" value="無制限" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('ion-icon')).toBeNull();
  });
});
