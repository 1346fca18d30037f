/*
 * Exercises `formatText` both at run time and in its types: what each placeholder prints, which
 * argument lists throw, and how real templates from `I18n` come out.
 */
import { describe, expect, it } from 'vitest';

import { formatText } from './format-text';
import { I18n } from './texts';

describe('formatText', () => {
  // "%d" cuts towards zero, so -2.5 gives -2 where rounding down would give -3. An unknown
  // placeholder such as "%x" stays as text and uses up no argument.
  it.each([
    ['%s', ['a'], 'a'],
    ['x%sy%sz', ['1', '2'], 'x1y2z'],
    ['%d件', [3], '3件'],
    ['%d件', [3.9], '3件'],
    ['%d件', [-2.5], '-2件'],
    ['%s: %d', ['合計', 12], '合計: 12'],
    ['100%% %s', ['完了'], '100% 完了'],
    ['%s', [12], '12'],
    ['no placeholder', [], 'no placeholder'],
    ['%x stays', [], '%x stays'],
  ] as const)('formats %j with %j as %j', (template, args, expected) => {
    // The cast drops the argument types derived from the template, which a table of mixed
    // templates could not satisfy.
    expect((formatText as (t: string, ...a: readonly unknown[]) => string)(template, ...args)).toBe(expected);
  });

  it('does not read placeholders inside an argument', () => {
    expect(formatText('%s and %s', '%s', 'b')).toBe('%s and b');
  });

  it('fills the app templates as their screens need them', () => {
    expect(formatText(I18n.labelRegularPublishWithDate, 15)).toBe('定期公開(15日)');
    expect(formatText(I18n.labelOfferReportBillingAmount, '12,000')).toBe('請求金額: 12,000円（税抜）');
  });

  it.each([
    ['too few', '%s %s', ['a']],
    ['too many', '%s', ['a', 'b']],
    ['a text for %d', '%d', ['3']],
    ['NaN for %d', '%d', [Number.NaN]],
  ] as const)('throws for %s', (_label, template, args) => {
    expect(() => (formatText as (t: string, ...a: readonly unknown[]) => string)(template, ...args)).toThrow();
  });

  // The type checker does the real work here: an expect-error directive is itself an error once
  // the line below it compiles.
  it('types the arguments from the template', () => {
    // @ts-expect-error a "%d" takes a number
    expect(() => formatText('%d', 'x')).toThrow();
    // @ts-expect-error the template asks for one argument
    expect(() => formatText('%s')).toThrow();
  });
});
