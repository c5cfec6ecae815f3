import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import { imageObjectPath } from '@/core/constants';
import { Image } from '@/core/records/Image';
import { insertImage } from './contentWrites';
import { randomImageName } from './randomImageName';

export interface UploadOptions {
  /** The bytes of the picked file at its local address; fetched from it by default. */
  readFile?: (localUrl: string) => Promise<Blob>;
  /** The share of the picture's bytes already sent, from 0 to 1. */
  onProgress?: (fraction: number) => void;
  randomName?: () => string;
}

/** The picked file's bytes: its address is one the page can fetch (an object URL, the camera's web path). */
async function readLocalFile(localUrl: string): Promise<Blob> {
  const response = await fetch(localUrl);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return response.blob();
}

/**
 * Uploads the picked file (the `url` of the image) under year/month/random name, then
 * stores the record with the object's download address first in its month. When the
 * upload succeeds and the record is refused, the object stays without a record.
 */
export async function uploadAttachment(
  storage: FirebaseStorage,
  firestore: Firestore,
  image: Image,
  options: UploadOptions = {},
): Promise<void> {
  const bytes = await (options.readFile ?? readLocalFile)(image.url);
  const name = (options.randomName ?? randomImageName)();
  const { getDownloadURL, ref, uploadBytesResumable } = await import('firebase/storage');
  const target = ref(storage, imageObjectPath(image.year, image.month, name));
  const task = uploadBytesResumable(target, bytes);
  await new Promise<void>((resolve, reject) => {
    task.on(
      'state_changed',
      (snapshot) => {
        if (snapshot.totalBytes > 0) options.onProgress?.(snapshot.bytesTransferred / snapshot.totalBytes);
      },
      reject,
      resolve,
    );
  });
  const url = await getDownloadURL(target);
  await insertImage(firestore, new Image({ url, year: image.year, month: image.month }));
}
