// The names under which the app's data is stored, shared by the features that read and
// write them (a student page reads what the administration writes).

/** Firestore collections. */
export const Collections = {
  /** One user document per student account, keyed by the account's id. */
  users: 'users',
  /** One login slot (an empty document) per account, keyed by the account's id. */
  isIn: 'isIn',
  /** `rates/exams` and one document per student code. */
  rates: 'rates',
  feedback: 'feedback',
  /** The students with their points, written outside the app. */
  points: 'points',
  /** `clock/<uid>`: the network-time probe of the local back end and the hosted project. */
  clock: 'clock',
} as const;

/** Firestore documents, as paths. */
export const Documents = {
  videos: 'data/videos',
  exams: 'data/exams',
  images: 'data/images',
  notices: 'notices/notices',
  /** The exam titles of each school year. */
  examTitles: 'rates/exams',
} as const;

/** The Cloud Storage object of an uploaded attachment image: `<year>/<month>/<name>`. */
export function imageObjectPath(year: number | string, month: number | string, objectName: string): string {
  return `${year}/${month}/${objectName}`;
}

/** Keys of the preferences store (a lecture's playback position is kept under the video's id). */
export const PreferenceKeys = {
  /** The signed-in student as JSON text. */
  USER: 'USER',
  /** The theme mode: "system", "light" or "dark". */
  PREFERRED_MODE: 'PREFERRED_MODE',
} as const;

/** Keys of the secure credential store. */
export const SecureStoreKeys = {
  /** The administrator's password, for signing the administrator back in. */
  ADMIN_PASSWORD: 'ADMIN_PASSWORD',
} as const;
