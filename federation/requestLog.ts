// Every request the federation answered outside the control interface, newest last.

export interface LogEntry {
  method: string;
  path: string;
  /** The query without its "?". */
  query: string;
  time: string;
  status?: number;
}

export interface LogLimits {
  entries: number;
  /** What the entries may take together, counted as `entryBytes` counts. */
  bytes: number;
}

/**
 * Enough for the longest browser test; older entries go first. The bytes keep a stream of
 * long addresses (a request line may take 16 KB) from holding hundreds of megabytes.
 */
export const LOG_LIMITS: LogLimits = { entries: 20_000, bytes: 8 * 2 ** 20 };

/** About what an entry holds: two bytes a character of its texts, and the object around them. */
export function entryBytes(entry: LogEntry): number {
  return (
    2 * (entry.method.length + entry.path.length + entry.query.length + entry.time.length) + 96
  );
}

export class RequestLog {
  private entries: LogEntry[] = [];
  private bytes = 0;

  constructor(private readonly limits: LogLimits = LOG_LIMITS) {}

  add(entry: LogEntry): void {
    this.entries.push(entry);
    this.bytes += entryBytes(entry);
    let dropped = 0;
    while (
      dropped < this.entries.length &&
      (this.entries.length - dropped > this.limits.entries || this.bytes > this.limits.bytes)
    ) {
      this.bytes -= entryBytes(this.entries[dropped] as LogEntry);
      dropped += 1;
    }
    if (dropped > 0) this.entries.splice(0, dropped);
  }

  list(): LogEntry[] {
    return this.entries;
  }

  /** What the entries take together, as the limit counts it. */
  size(): { entries: number; bytes: number } {
    return { entries: this.entries.length, bytes: this.bytes };
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
