// The type of a downloaded image, for a file name that has no extension of its own (links such as
// …/AVvXsE1=s1600 end without one, and share targets and galleries go by the extension).

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/pjpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'image/heif': '.heic',
  'image/avif': '.avif',
};

/** How many first bytes of a file imageTypeOfBytes() reads. */
export const IMAGE_HEAD_BYTES = 16;

const MAX_NAME_BYTES = 255;

/** Whether the name ends in an extension: a dot after the first character and 1-5 letters or digits. */
export function hasExtension(name: string): boolean {
  return /^.+\.[A-Za-z0-9]{1,5}$/s.test(name);
}

function startsWith(head: Uint8Array, bytes: number[], at = 0): boolean {
  return bytes.every((b, i) => head[at + i] === b);
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** The image type the first bytes of a file show, or null when they show none that we know. */
export function imageTypeOfBytes(head: Uint8Array): string | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(head, ascii('BM'))) return 'image/bmp';
  if (startsWith(head, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...head.slice(8, 12));
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) {
      return 'image/heic';
    }
  }
  return null;
}

/**
 * Whether an answer's content type leaves room for an image: an image type but SVG (a document
 * that can run script), bytes of no stated kind, or no type at all. The first bytes decide then.
 */
export function mayBeImageType(contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === '' || type === 'application/octet-stream' || type === 'binary/octet-stream') {
    return true;
  }
  return type.startsWith('image/') && type !== 'image/svg+xml';
}

/** The extension of an answer's content type ("image/jpeg; charset=…" too), or null. */
function extensionOfType(contentType: string | null | undefined): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return EXTENSION_OF_TYPE[type] ?? null;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * The file name to save an image under: a name with an extension is kept; one without gets the
 * extension of the image's type, told by the answer's content type, else by its first bytes
 * (and none when neither tells). The whole name stays within 255 bytes of UTF-8.
 */
export function withImageExtension(
  name: string,
  contentType: string | null | undefined,
  head: Uint8Array,
): string {
  if (hasExtension(name)) return name;
  const fromBytes = imageTypeOfBytes(head);
  const ext = extensionOfType(contentType) ?? (fromBytes ? extensionOfType(fromBytes) : null);
  if (!ext) return name;
  let stem = name;
  while (stem !== '' && utf8Length(stem + ext) > MAX_NAME_BYTES) {
    stem = Array.from(stem).slice(0, -1).join('');
  }
  return stem + ext;
}
