import type { StoredContact } from './PhoneOwnServices';

const COLOURS = ['#5c6bc0', '#26a69a', '#ef6c00', '#8d6e63', '#ab47bc', '#42a5f5'];

/** A phone-book picture drawn on the spot: the initials on a colour picked from the name. */
export async function drawPhoto(contact: StoredContact): Promise<Uint8Array | undefined> {
  const canvas = document.createElement('canvas');
  canvas.width = 192;
  canvas.height = 192;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  let hash = 0;
  for (const char of contact.displayName) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  context.fillStyle = COLOURS[hash % COLOURS.length] ?? '#5c6bc0';
  context.fillRect(0, 0, 192, 192);
  const initials = contact.displayName
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
  context.fillStyle = '#fff';
  context.font = '500 80px Roboto, sans-serif';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(initials, 96, 100);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.85),
  );
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

/** Reads a picked picture as a small JPEG "data:" URL, refusing anything but a picture. */
export async function pictureAsDataUrl(file: File): Promise<string> {
  if (!file.type.startsWith('image/')) throw new Error('Not a picture');
  if (file.size > 20 * 1024 * 1024) throw new Error('The picture is over 20 MB');
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('The picture cannot be read');
  }
  // Kept small: the phone book lives in the page's storage, which holds a few megabytes.
  const scale = Math.min(1, 256 / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', 0.85);
}
