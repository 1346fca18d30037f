// What the local run's banner says of the seeded companies, which the README's table repeats.
import type { AdvAccountRow } from '../local-backend/store/records';

/** One line per company the support user can act for: the id that proxy sign-in asks for ("広告会社ID"), and its name. */
export function proxySignInCompanyLines(accounts: readonly Pick<AdvAccountRow, 'id' | 'companyName'>[]): string[] {
  return [...accounts].sort((a, b) => a.id - b.id).map((a) => `広告会社ID ${String(a.id)}: ${a.companyName}`);
}
