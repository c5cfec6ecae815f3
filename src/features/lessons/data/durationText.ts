// The text form in which a lecture's position is stored: hours without leading zeros,
// two-digit minutes and seconds, six-digit microseconds (0:12:05.250000).

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

/** Thrown for a stored position that is not a duration text. */
export class DurationFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DurationFormatError';
  }
}

export function formatDuration(microseconds: number): string {
  if (!Number.isSafeInteger(microseconds) || microseconds < 0) {
    throw new RangeError(`A position must be a whole, non-negative number of microseconds, found ${microseconds}`);
  }
  const hours = Math.floor(microseconds / MICROS_PER_HOUR);
  const minutes = Math.floor((microseconds % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.floor((microseconds % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  const micros = microseconds % MICROS_PER_SECOND;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

function readInteger(text: string): number {
  if (!/^[+-]?[0-9]+$/.test(text)) throw new DurationFormatError(`Invalid radix-10 number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** The position in microseconds of a stored duration text. */
export function parseDuration(text: string): number {
  const [hoursText, minutesText, secondsAndFraction, ...extra] = text.split(':');
  if (secondsAndFraction === undefined || extra.length > 0) throw new DurationFormatError('Invalid time format');
  const [secondsText, fractionText, ...extraDots] = secondsAndFraction.split('.');
  if (fractionText === undefined || extraDots.length > 0) throw new DurationFormatError('Invalid time format');
  const micros = readInteger(fractionText.padEnd(6, '0'));
  const seconds = readInteger(secondsText!);
  const minutes = readInteger(minutesText!);
  const hours = readInteger(hoursText!);
  return hours * MICROS_PER_HOUR + minutes * MICROS_PER_MINUTE + seconds * MICROS_PER_SECOND + micros;
}
