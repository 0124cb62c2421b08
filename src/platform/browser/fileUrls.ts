import type { FileSystem } from '../files';
import { mimeTypeOfContent } from '../mediaKinds';

/** An object URL for a file of the phone's folders; call `revoke` when it is no longer shown. */
export async function objectUrlOfFile(
  files: FileSystem,
  path: string,
): Promise<{ url: string; revoke: () => void }> {
  const bytes = await files.read(path);
  const url = URL.createObjectURL(
    new Blob([bytes as BlobPart], { type: mimeTypeOfContent(bytes) }),
  );
  return { url, revoke: () => URL.revokeObjectURL(url) };
}

/** Waits until a media element has loaded its metadata, or fails with the element's error. */
export function whenMetadataLoaded(element: HTMLMediaElement): Promise<void> {
  if (element.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (): void => {
      element.removeEventListener('loadedmetadata', onLoaded);
      element.removeEventListener('error', onError);
    };
    const onLoaded = (): void => {
      done();
      resolve();
    };
    const onError = (): void => {
      done();
      reject(new Error(element.error?.message || 'The media could not be loaded'));
    };
    element.addEventListener('loadedmetadata', onLoaded);
    element.addEventListener('error', onError);
  });
}
