/** One refresh request; every flag is false unless given. */
export class RefreshConfig {
  /** A lifetime refresh runs even within the lifetime (it still yields to a running refresh). */
  readonly force: boolean;
  /** No refreshing state is emitted first. */
  readonly silent: boolean;
  /** Load what follows the current value and merge it in. */
  readonly more: boolean;

  constructor(flags: { force?: boolean; silent?: boolean; more?: boolean } = {}) {
    this.force = flags.force ?? false;
    this.silent = flags.silent ?? false;
    this.more = flags.more ?? false;
    Object.freeze(this);
  }
}
