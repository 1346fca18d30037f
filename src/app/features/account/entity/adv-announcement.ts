/*
 * Holds one announcement as a frozen value, read from JSON, written back under the same keys and
 * compared through a shared list of member names. A changed announcement is a new record.
 */
import type { JsonMap } from '@/components/api-client';
import { type FieldValue, RecordReader } from '@/app/core/entity/record-read';
import { recordMembers } from '@/app/core/entity/record-values';

export interface AdvAnnouncementFields {
  readonly id: number;
  readonly title: string;
  /** The announcement's link. */
  readonly url: string | null;
  readonly isEmphasized: boolean;
}

/** One announcement that the service addresses to all companies. */
export class AdvAnnouncement implements AdvAnnouncementFields {
  /**
   * A field added to the class belongs in this list too, as equals, hashCode and toString work
   * from it.
   */
  static readonly #m = recordMembers<AdvAnnouncement>('AdvAnnouncement', ['id', 'title', 'url', 'isEmphasized']);

  readonly id: number;
  readonly title: string;
  readonly url: string | null;
  readonly isEmphasized: boolean;

  constructor(fields: AdvAnnouncementFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.url = fields.url;
    this.isEmphasized = fields.isEmphasized;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdvAnnouncement {
    // The emphasis flag may be null and then counts as false, unlike id and title, which are read
    // as required.
    const r = new RecordReader('AdvAnnouncement', json);
    return new AdvAnnouncement({
      id: r.int('id'),
      title: r.string('title'),
      url: r.stringOrNull('url'),
      isEmphasized: r.boolOrNull('is_emphasized') ?? false,
    });
  }

  /**
   * The flag is written even if it was null when read, so null comes back out as false.
   */
  toJson(): Record<string, FieldValue> {
    return { id: this.id, title: this.title, url: this.url, is_emphasized: this.isEmphasized };
  }

  /**
   * Goes through the constructor, so the copy is frozen as well.
   */
  copyWith(changes: Partial<AdvAnnouncementFields>): AdvAnnouncement {
    return new AdvAnnouncement({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return AdvAnnouncement.#m.equals(this, other);
  }

  hashCode(): number {
    return AdvAnnouncement.#m.hashCode(this);
  }

  toString(): string {
    return AdvAnnouncement.#m.toString(this);
  }
}
