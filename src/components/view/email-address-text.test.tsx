/*
 * Checks how an address is cut into segments, and that the component renders them with break
 * points without altering the text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { emailAddressSegments, EmailAddressText } from './email-address-text';

describe('e-mail address wrapping', () => {
  // The cut is at the last "@", so "odd@name@" stays whole. Without an "@" the string is treated
  // as a domain, and an empty one gives a single empty segment.
  it.each([
    ['demo@hidamari-coffee.example', ['demo@', 'hidamari-coffee', '.example']],
    ['a.b@mail.example.co.jp', ['a.b@', 'mail', '.example', '.co', '.jp']],
    ['no-at-sign', ['no-at-sign']],
    ['odd@name@host.example', ['odd@name@', 'host', '.example']],
    ['', ['']],
  ])('%s wraps only after the @ and before dots', (address, segments) => {
    expect(emailAddressSegments(address)).toEqual(segments);
    expect(emailAddressSegments(address).join('')).toBe(address);
  });

  it('keeps the address whole as text', () => {
    const { container } = render(<EmailAddressText address="demo@hidamari-coffee.example" />);
    expect(container.textContent).toBe('demo@hidamari-coffee.example');
    // Three segments have two break points, as none stands before the first.
    expect(container.querySelectorAll('wbr')).toHaveLength(2);
  });
});
