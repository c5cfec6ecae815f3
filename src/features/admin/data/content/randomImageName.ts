const NAME_LENGTH = 10;
const FIRST_CODE = 33; // "!"
const CODES = 126 - FIRST_CODE + 1; // up to "~"

/**
 * An attachment's object name: ten printable ASCII characters without the space, each
 * drawn on its own. Not cryptographic: the name only keeps uploads apart, and a "/" in it
 * makes one more folder level.
 */
export function randomImageName(random: () => number = Math.random): string {
  let name = '';
  for (let i = 0; i < NAME_LENGTH; i++) {
    name += String.fromCharCode(FIRST_CODE + Math.min(CODES - 1, Math.floor(random() * CODES)));
  }
  return name;
}
