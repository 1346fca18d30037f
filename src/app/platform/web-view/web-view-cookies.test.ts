// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { frameWebViewCookies } from './web-view-cookies';

describe('the browser web view’s cookies', () => {
  it('are all forgotten at once', async () => {
    // Both cookies use the path that clearAll writes, because an expiring cookie replaces only one
    // of the same name and path.
    document.cookie = 'webview_pref=1; Path=/';
    document.cookie = 'other=2; Path=/';
    expect(document.cookie).toContain('webview_pref=1');
    await frameWebViewCookies().clearAll();
    expect(document.cookie).toBe('');
  });
});
