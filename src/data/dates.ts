// Tip-off instants, their date texts and the countdown text.

export const TO_BE_DETERMINED = 'Por determinar';
export const STARTING_SOON = 'El partido comenzará en breve';

/**
 * The instant of a start time in milliseconds since the epoch: a date-time text read by
 * the standard date parser, else a number (or numeric text) taken as milliseconds; NaN
 * when it is neither.
 */
export function toInstant(start: unknown): number {
  if (typeof start === 'number') return start;
  if (typeof start !== 'string' || start.trim() === '') return NaN;
  const parsed = Date.parse(start);
  if (!Number.isNaN(parsed)) return parsed;
  return /^\s*-?\d+(\.\d+)?\s*$/.test(start) ? Number(start) : NaN;
}

/** True when the start time lies after `now`; false for anything that is no time. */
export function isFutureMatch(start: unknown, now: number = Date.now()): boolean {
  return toInstant(start) - now > 0;
}

/** Local calendar parts of a start time; undefined when it is no instant. */
function localParts(start: unknown): Date | undefined {
  const instant = toInstant(start);
  return Number.isNaN(instant) ? undefined : new Date(instant);
}

function isToBeDetermined(date: Date | undefined): date is undefined {
  return date === undefined || date.getFullYear() === 9999;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "d/m/yyyy", no leading zeros; "Por determinar" for the year 9999 (or no date). */
export function dayText(start: unknown): string {
  const date = localParts(start);
  if (isToBeDetermined(date)) return TO_BE_DETERMINED;
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** "h:mm", minutes always two digits; "Por determinar" for the year 9999 (or no date). */
export function timeText(start: unknown): string {
  const date = localParts(start);
  if (isToBeDetermined(date)) return TO_BE_DETERMINED;
  return `${date.getHours()}:${twoDigits(date.getMinutes())}`;
}

/** "HH:MM" of an instant (ms) in local time, both always two digits. */
export function clockText(instant: number): string {
  const date = new Date(instant);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The date text of a tip-off: "d/m/yyyy h:mm" in local time, or "Por determinar". */
export function dateText(start: unknown): string {
  const date = localParts(start);
  if (isToBeDetermined(date)) return TO_BE_DETERMINED;
  return `${dayText(start)} ${timeText(start)}`;
}

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Countdown text for the milliseconds left until tip-off, e.g. "1d 2h 3m 4s". */
export function countdownText(remaining: number): string {
  if (!(remaining > 0)) return STARTING_SOON;
  const totalHours = Math.floor(remaining / HOUR);
  const days = Math.floor(remaining / HOUR / 24);
  const hours = Math.floor((remaining / HOUR) % 24);
  const minutes = Math.floor((remaining - totalHours * HOUR) / MINUTE);
  const seconds = Math.floor((remaining - totalHours * HOUR - minutes * MINUTE) / 1000);
  return `${days > 0 ? `${days}d ` : ''}${hours > 0 ? `${hours}h ` : ''}${minutes}m ${seconds}s`;
}
