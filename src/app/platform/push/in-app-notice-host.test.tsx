/*
 * Runs the notice host against a replaced toast module that builds no real toast but records each
 * presented notice in a shared list. Notices go in through a Subject, and the list tells what was
 * shown and what was dismissed. Loading, presenting and dismissing are asynchronous, so the
 * expectations on the list are polled. The shared record is reset after each test.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { InAppNotice } from './web-local-notification-facility';

/**
 * Hoisted because `vi.mock` is itself moved above the imports, and its factory refers to this
 * object.
 */
const toasts = vi.hoisted(() => ({ shown: [] as { title: string; dismissed: boolean }[], fail: false }));

vi.mock('./in-app-notice-toast', () => ({
  presentNoticeToast: async (notice: InAppNotice) => {
    if (toasts.fail) throw new Error('chunk failed');
    const toast = { title: notice.title, dismissed: false };
    toasts.shown.push(toast);
    return { dismiss: async () => ((toast.dismissed = true), true) };
  },
}));

const { InAppNoticeHost } = await import('./in-app-notice-host');

function notice(title: string): InAppNotice {
  return { title, body: `${title}の本文`, open: () => undefined } as InAppNotice;
}

/** Lets the host's chain of loads and dismissals run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

afterEach(() => {
  toasts.shown = [];
  toasts.fail = false;
});

describe('InAppNoticeHost', () => {
  it('shows each notice in turn, taking the shown one away first, and takes the last away when it goes', async () => {
    const notices = new Subject<InAppNotice>();
    const view = render(<InAppNoticeHost notices={notices} onError={() => undefined} />);
    // Both arrive before the first toast is up, so the second has to wait for the first one's
    // presentation and then dismiss it.
    act(() => {
      notices.next(notice('一通目'));
      notices.next(notice('二通目'));
    });
    await vi.waitFor(() =>
      expect(toasts.shown).toEqual([
        { title: '一通目', dismissed: true },
        { title: '二通目', dismissed: false },
      ]),
    );
    view.unmount();
    await vi.waitFor(() => expect(toasts.shown[1]?.dismissed).toBe(true));
    notices.next(notice('三通目'));
    // Gives a subscription that outlived the unmount time to show a third toast; without the wait,
    // the count of two would prove nothing.
    await settle();
    expect(toasts.shown).toHaveLength(2);
  });

  it('reports a notice it cannot show, and shows the next one', async () => {
    const notices = new Subject<InAppNotice>();
    const onError = vi.fn();
    render(<InAppNoticeHost notices={notices} onError={onError} />);
    toasts.fail = true;
    act(() => notices.next(notice('一通目')));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' })));
    // Cleared only after the error was reported: the flag is read at presentation, so clearing it
    // earlier could let the first notice succeed.
    toasts.fail = false;
    act(() => notices.next(notice('二通目')));
    await vi.waitFor(() => expect(toasts.shown).toEqual([{ title: '二通目', dismissed: false }]));
  });
});
