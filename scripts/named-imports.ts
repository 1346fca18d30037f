/**
 * Rewrites each `import { ... } from '<from>'` statement of the code: `rewrite` gets the statement's
 * specifiers and gives its replacement, or null to keep it. The statement keeps its lines, so the
 * code after it keeps its place for source maps. Null: nothing was rewritten.
 */
export function rewriteNamedImports(
  code: string,
  from: string,
  rewrite: (specifiers: readonly string[]) => string | null,
): string | null {
  if (!code.includes(from)) return null;
  const quoted = from.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const statement = new RegExp(`^import\\s*\\{([^}]*)\\}\\s*from\\s*(['"])${quoted}\\2;?`, 'gm');
  let changed = false;
  const out = code.replace(statement, (whole, list: string) => {
    const replacement = rewrite(
      list
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    );
    if (replacement === null) return whole;
    changed = true;
    return replacement + '\n'.repeat(whole.split('\n').length - 1);
  });
  return changed ? out : null;
}
