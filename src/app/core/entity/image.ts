/*
 * Wraps one optional image url read from JSON; equality, hash and text all go through one shared
 * list of fields.
 */
import { recordMembers } from '@/app/core/entity/record-values';

/** The REST record of an image in one size. */
export class Image {
  static readonly #m = recordMembers<Image>('Image', ['url']);

  constructor(readonly url: string | undefined) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Image {
    const url = json['url'];
    // Null and a missing key both become undefined, which toJson writes back as null, so {} comes
    // out as { url: null }.
    if (url === null || url === undefined) return new Image(undefined);
    if (typeof url !== 'string') throw new TypeError('Image.url: expected a text');
    return new Image(url);
  }

  toJson(): { url: string | null } {
    return { url: this.url ?? null };
  }

  equals(other: unknown): boolean {
    return Image.#m.equals(this, other);
  }

  hashCode(): number {
    return Image.#m.hashCode(this);
  }

  toString(): string {
    return Image.#m.toString(this);
  }
}
