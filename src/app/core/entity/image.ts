import { combineHashes, hashString } from '@/app/core/graphql/value-hash';

/** The REST record of an image in one size. */
export class Image {
  constructor(readonly url: string | undefined) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Image {
    const url = json['url'];
    if (url === null || url === undefined) return new Image(undefined);
    if (typeof url !== 'string') throw new TypeError('Image.url: expected a text');
    return new Image(url);
  }

  toJson(): { url: string | null } {
    return { url: this.url ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof Image && other.url === this.url;
  }

  hashCode(): number {
    return combineHashes([hashString('Image'), this.url === undefined ? 0 : hashString(this.url)]);
  }

  toString(): string {
    return `Image(url: ${this.url ?? 'null'})`;
  }
}
