// The in-memory store shared by the REST API, the token endpoint and GraphQL; reset() restores the seed.
import type { DemoSettings } from '../demo-settings';
import { FacebookTokens } from './facebook-tokens';
import { PageSessions } from './page-sessions';
import type { AdvAccountRow, CampaignRow, StoreData, UserAdvRow } from './records';
import { seedData } from './seed';
import type { SeedOptions } from './seed-offers';
import { UploadedImages } from './uploaded-images';

export class Store {
  private state: StoreData;
  /** The pictures posted with messages; a reset forgets them with the messages. */
  readonly uploads = new UploadedImages();
  /** The Graph API stand-in's tokens, which prove SNS connections; a reset forgets them. */
  readonly facebookTokens = new FacebookTokens();
  /** The web pages' sessions; a reset ends them. */
  readonly pageSessions = new PageSessions();

  constructor(
    private readonly settings: DemoSettings,
    private readonly clock: () => Date = () => new Date(),
    private readonly seedOptions: SeedOptions = {},
  ) {
    this.state = seedData(settings, clock(), seedOptions);
  }

  /** The live collections; features read and replace rows through the helpers below or directly. */
  get data(): StoreData {
    return this.state;
  }

  /** The store's clock, which the seed's dates and the computed counts follow. */
  now(): Date {
    return this.clock();
  }

  reset(): void {
    this.state = seedData(this.settings, this.clock(), this.seedOptions);
    this.uploads.clear();
    this.facebookTokens.clear();
    this.pageSessions.clear();
  }

  /**
   * The advertiser user of a verified Firebase user. The first verified sign-in of an address links
   * the seeded (or created) advertiser user of that address to the Firebase uid; from then on only
   * that uid is that user.
   */
  userAdvForFirebaseUser(uid: string, email: string | null): UserAdvRow | undefined {
    const linked = this.state.userAdvs.find((u) => u.firebaseUid === uid);
    if (linked || email === null) return linked;
    const address = email.toLowerCase();
    const unlinked = this.state.userAdvs.find((u) => u.firebaseUid === null && u.email === address);
    if (!unlinked) return undefined;
    return this.replaceUserAdv({ ...unlinked, firebaseUid: uid });
  }

  findUserAdv(id: number): UserAdvRow | undefined {
    return this.state.userAdvs.find((u) => u.id === id);
  }

  findAdvAccount(id: number): AdvAccountRow | undefined {
    return this.state.advAccounts.find((a) => a.id === id);
  }

  campaignsOf(advAccountId: number): CampaignRow[] {
    return this.state.campaigns.filter((c) => c.advAccountId === advAccountId);
  }

  findCampaign(id: number): CampaignRow | undefined {
    return this.state.campaigns.find((c) => c.id === id);
  }

  nextId(rows: readonly { readonly id: number }[]): number {
    return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  }

  addUserAdv(row: Omit<UserAdvRow, 'id'>): UserAdvRow {
    const created: UserAdvRow = { ...row, email: row.email.toLowerCase(), id: this.nextId(this.state.userAdvs) };
    this.state.userAdvs.push(created);
    return created;
  }

  addAdvAccount(row: Omit<AdvAccountRow, 'id'>): AdvAccountRow {
    const created: AdvAccountRow = { ...row, id: this.nextId(this.state.advAccounts) };
    this.state.advAccounts.push(created);
    return created;
  }

  replaceUserAdv(row: UserAdvRow): UserAdvRow {
    this.state.userAdvs = this.state.userAdvs.map((u) => (u.id === row.id ? row : u));
    return row;
  }

  replaceAdvAccount(row: AdvAccountRow): AdvAccountRow {
    this.state.advAccounts = this.state.advAccounts.map((a) => (a.id === row.id ? row : a));
    return row;
  }
}
