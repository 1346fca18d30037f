import type { KeyboardEvent } from 'react';

/** Where the choice moves among `count` radios for `key` from `current`, or undefined when the key does not move it. */
export function nextRadioIndex(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (current + 1 + count) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The props of each radio of a group drawn with buttons, so it acts as one: a single Tab stop (the
 * chosen radio, or the first while none is), and the arrow keys move the choice and the focus with it.
 */
export function radioGroupItem<T>(values: readonly T[], chosen: T | undefined, choose: (value: T) => void) {
  const chosenIndex = values.findIndex((v) => v === chosen);
  return (index: number) => ({
    tabIndex: index === (chosenIndex < 0 ? 0 : chosenIndex) ? 0 : -1,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      const next = nextRadioIndex(e.key, index, values.length);
      if (next === undefined) return;
      e.preventDefault();
      const value = values[next];
      if (value === undefined) return;
      choose(value);
      const radios = e.currentTarget.closest('[role="radiogroup"]')?.querySelectorAll<HTMLElement>('[role="radio"]');
      radios?.[next]?.focus();
    },
  });
}
