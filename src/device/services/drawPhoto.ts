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

/** Reads a picked picture as a "data:" URL, refusing anything but a picture of modest size. */
export function pictureAsDataUrl(file: File): Promise<string> {
  if (!file.type.startsWith('image/')) return Promise.reject(new Error('Not a picture'));
  if (file.size > 2 * 1024 * 1024) return Promise.reject(new Error('The picture is over 2 MB'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable picture'));
    reader.readAsDataURL(file);
  });
}
