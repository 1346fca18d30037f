/*
 * Checks the in-memory backend by logging two events and a screen view, then reading back its
 * lists and the lines it printed.
 */
import { describe, expect, it } from 'vitest';

import { RecordingAnalyticsBackend } from './recording-analytics-backend';

describe('RecordingAnalyticsBackend', () => {
  it('keeps copies of what it was given and prints events when asked', () => {
    const lines: string[] = [];
    const backend = new RecordingAnalyticsBackend({ printTo: { log: (m) => lines.push(m), error: () => {} } });
    const params: Record<string, string | number> = { offer_id: 1 };
    backend.logEvent('accept_report', params);
    // Changing the caller's object after logging must not reach the record: the stored event still
    // has offer_id 1, because logEvent copies the parameters.
    params['offer_id'] = 2;
    backend.logEvent('sign_out', {});
    backend.logScreenView('/home');
    expect(backend.events).toEqual([
      { name: 'accept_report', params: { offer_id: 1 } },
      { name: 'sign_out', params: {} },
    ]);
    expect(backend.eventsNamed('sign_out')).toHaveLength(1);
    expect(lines).toEqual([
      'analytics event accept_report {"offer_id":1}',
      'analytics event sign_out {}',
      'analytics screen_view /home',
    ]);
    // Clearing empties both lists and returns the identifier to undefined, not null, which would
    // mean it was cleared through setUserId.
    backend.clear();
    expect([backend.events, backend.screenViews, backend.userId]).toEqual([[], [], undefined]);
  });
});
