// Every request the federation answered outside the control interface, newest last.

export interface LogEntry {
  method: string;
  path: string;
  /** The query without its "?". */
  query: string;
  time: string;
  status?: number;
}

/** Enough for the longest browser test; older entries go first. */
const LOG_LIMIT = 20_000;

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  list(): LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
