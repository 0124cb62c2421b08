import { MAX_MEDIA_FILE_BYTES } from './errors';
import { PickerError } from './pickers';

/** The kinds of media file the pickers, readers and the viewer deal with. */
export type MediaKind = 'image' | 'video' | 'audio';

const EXTENSIONS: Readonly<Record<string, MediaKind>> = {
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  gif: 'image',
  webp: 'image',
  bmp: 'image',
  mp4: 'video',
  webm: 'video',
  mov: 'video',
  m4v: 'video',
  mp3: 'audio',
  m4a: 'audio',
  aac: 'audio',
  wav: 'audio',
  ogg: 'audio',
  oga: 'audio',
  opus: 'audio',
};

/** The lower-cased text after the last "." of the file name, "" when there is none. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The kind a file's name says, or undefined for anything else. */
export function mediaKindOfName(path: string): MediaKind | undefined {
  return EXTENSIONS[extensionOf(path)];
}

/** The leading bytes each known file type starts with (`undefined` stands for any byte). */
const SIGNATURES: readonly {
  readonly mimeType: string;
  readonly bytes: readonly (number | undefined)[];
}[] = [
  { mimeType: 'audio/ogg', bytes: ascii('OggS') },
  { mimeType: 'audio/mp4', bytes: [...anyBytes(4), ...ascii('ftypM4A')] },
  { mimeType: 'video/mp4', bytes: [...anyBytes(4), ...ascii('ftyp')] },
  { mimeType: 'video/webm', bytes: [0x1a, 0x45, 0xdf, 0xa3] },
  { mimeType: 'audio/mpeg', bytes: ascii('ID3') },
  { mimeType: 'audio/wav', bytes: [...ascii('RIFF'), ...anyBytes(4), ...ascii('WAVE')] },
  { mimeType: 'audio/flac', bytes: ascii('fLaC') },
  { mimeType: 'image/png', bytes: [0x89, ...ascii('PNG')] },
  { mimeType: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mimeType: 'image/gif', bytes: ascii('GIF8') },
  { mimeType: 'image/webp', bytes: [...ascii('RIFF'), ...anyBytes(4), ...ascii('WEBP')] },
  { mimeType: 'image/bmp', bytes: ascii('BM') },
];

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

function anyBytes(count: number): undefined[] {
  return Array.from({ length: count }, () => undefined);
}

/**
 * The MIME type a file's content says, "application/octet-stream" when unknown. Never the name's:
 * a recorded voice keeps its name "temp.mp4" whatever the browser recorded (MP4 in one browser,
 * Ogg in another).
 */
export function mimeTypeOfContent(bytes: Uint8Array): string {
  for (const { mimeType, bytes: signature } of SIGNATURES) {
    if (signature.every((b, i) => i < bytes.length && (b === undefined || bytes[i] === b))) {
      return mimeType;
    }
  }
  // MPEG audio frames without a tag: eleven set sync bits; a layer of 0 is AAC's ADTS instead.
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0) {
    return (bytes[1]! & 0x06) === 0 ? 'audio/aac' : 'audio/mpeg';
  }
  return 'application/octet-stream';
}

/** The kind of a MIME type ("image/png" is an image), or undefined. */
function mediaKindOfMime(mimeType: string): MediaKind | undefined {
  const top = mimeType.split('/')[0];
  return top === 'image' || top === 'video' || top === 'audio' ? top : undefined;
}

/**
 * Refuses a picked file that is not of the asked kind or is too large. The MIME type the browser
 * reports wins; a file without one is judged by its name.
 */
export function checkPickedFile(
  want: MediaKind,
  file: { readonly name: string; readonly size: number; readonly mimeType: string },
): void {
  const kind = file.mimeType ? mediaKindOfMime(file.mimeType) : mediaKindOfName(file.name);
  if (kind !== want) {
    throw new PickerError('wrongKind', `"${file.name}" is not ${article(want)} ${want} file`);
  }
  if (file.size > MAX_MEDIA_FILE_BYTES) {
    const limit = MAX_MEDIA_FILE_BYTES / (1024 * 1024);
    throw new PickerError('tooLarge', `"${file.name}" is larger than ${limit} MB`);
  }
  if (file.size === 0) throw new PickerError('empty', `"${file.name}" is empty`);
}

/** How each picture format the phone shows begins. */
const PICTURE_SIGNATURES: readonly (readonly number[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
];

/**
 * Whether the bytes begin as a picture of a format the phone shows (WebP and SVG included): how a
 * phone without a decoder of its own tells a picture from a text file given a picture's name.
 */
export function hasPictureSignature(bytes: Uint8Array): boolean {
  const starts = (signature: readonly number[], at = 0): boolean =>
    signature.every((byte, i) => bytes[at + i] === byte);
  if (PICTURE_SIGNATURES.some((signature) => starts(signature))) return true;
  const webp = starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8);
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return webp || /^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(head);
}

function article(kind: MediaKind): string {
  return kind === 'image' ? 'an' : 'a';
}

/** A file name safe to use inside the temporary folder: no folders, no odd characters. */
export function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned.slice(-80) || 'file';
}
