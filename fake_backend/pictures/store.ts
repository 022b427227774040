import { onReset } from '../resets';

// Uploaded pictures, kept in memory and served back under /fake-files/.
export interface StoredPicture {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

const pictures = new Map<string, StoredPicture>();
let nextPicture = 1;

export function resetPictures(): void {
  pictures.clear();
  nextPicture = 1;
}
onReset(resetPictures);

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
};

/** Stores the bytes and gives the file name they are served under. */
export function putPicture(picture: StoredPicture): string {
  const extension = EXTENSIONS[picture.contentType] ?? 'bin';
  // The time keeps names unique across resets, so a browser never shows an older picture from its cache.
  const name = `upload-${Date.now().toString(36)}-${nextPicture++}.${extension}`;
  pictures.set(name, picture);
  return name;
}

export function getPicture(name: string): StoredPicture | null {
  return pictures.get(name) ?? null;
}
