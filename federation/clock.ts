// The federation's clock: the real time, shifted or stopped by the control interface.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

/** A time given as ISO text, ms since the epoch or a Date; undefined when it is none. */
export function toTime(value: unknown): number | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = /^-?\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

export class Clock {
  private offsetMs = 0;
  private frozenAt: number | undefined;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): number {
    return this.frozenAt ?? this.realNow() + this.offsetMs;
  }
  get isFrozen(): boolean {
    return this.frozenAt !== undefined;
  }
  set(time: number, isFrozen: boolean): void {
    this.frozenAt = isFrozen ? time : undefined;
    this.offsetMs = isFrozen ? 0 : time - this.realNow();
  }
  advance(ms: number): void {
    if (this.frozenAt !== undefined) this.frozenAt += ms;
    else this.offsetMs += ms;
  }
  reset(): void {
    this.offsetMs = 0;
    this.frozenAt = undefined;
  }
}
