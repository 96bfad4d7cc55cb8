// The photo record: an id, the address it was scraped from and the details of its post.
import { ValidarionException } from '../exception/ValidationException';

/** 32-bit hash of an integer-valued number, folding the high word into the low one. */
function hashInt(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const low = value % 0x100000000;
  const high = Math.floor(value / 0x100000000);
  return (low ^ high) | 0;
}

/** 32-bit polynomial hash over the UTF-16 code units. */
function hashString(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) {
    h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  }
  return h;
}

/** One photo of the feed. Immutable; shared by reference between lists. */
export class PhotoModel {
  readonly id: number;
  readonly url: string;
  /**
   * The post the photo was found in, packed by the feed client (packPost: one string shared by
   * the post's photos), or given to a record made from a kept favourite. Not part of the record's
   * identity. A field of the record costs less than a table beside it, for every photo of the blog.
   */
  post: string | undefined;

  constructor(id: number, url: string | null | undefined, post?: string) {
    if (url === null || url === undefined) {
      throw new ValidarionException('url null');
    }
    this.id = id;
    this.url = url;
    this.post = post;
  }

  toMap(): { id: number; url: string } {
    return { id: this.id, url: this.url };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return 'PhotoModel(id: ' + this.id + ', url: ' + this.url + ')';
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof PhotoModel && other.id === this.id && other.url === this.url;
  }

  hashCode(): number {
    return hashInt(this.id) ^ hashString(this.url);
  }
}
