/*
 * Reads a style sheet character by character into flat rules, keeping the open preludes on a
 * stack. An opening brace pushes the text gathered so far; a closing one pops it and, unless it is
 * an at-rule, records a block with the at-rules still open around it. Braces that do not pair up
 * throw.
 */
import { readFileSync } from 'node:fs';

export interface CssBlock {
  /** The enclosing at-rule preludes, outermost first, e.g. ["@media (prefers-color-scheme: dark)"]. */
  readonly atRules: readonly string[];
  readonly selector: string;
  readonly declarations: ReadonlyMap<string, string>;
}

/** A small reader of plain style sheets: rules and nested at-rules, no strings holding braces. */
export function readCssBlocks(path: string): readonly CssBlock[] {
  const source = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const blocks: CssBlock[] = [];
  const stack: string[] = [];
  let buffer = '';
  for (const ch of source) {
    if (ch === '{') {
      stack.push(buffer.trim());
      buffer = '';
    } else if (ch === '}') {
      const prelude = stack.pop();
      if (prelude === undefined) throw new Error(`unbalanced braces in ${path}`);
      if (!prelude.startsWith('@')) {
        const declarations = new Map<string, string>();
        for (const part of buffer.split(';')) {
          const colon = part.indexOf(':');
          // Splits at the first colon only, so a value may hold colons itself; a property declared
          // twice keeps its last value.
          if (colon > 0) declarations.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
        }
        blocks.push({ atRules: stack.filter((p) => p.startsWith('@')), selector: prelude, declarations });
      }
      buffer = '';
    } else {
      buffer += ch;
    }
  }
  if (stack.length > 0) throw new Error(`unbalanced braces in ${path}`);
  return blocks;
}
