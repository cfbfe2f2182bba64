// Why a load failed, decided once where the answer arrives: in DataService (the request and
// the body) and in the readers (the document's shape). Anything else a load throws is a bug
// of the code that read the answer, which the views log instead of taking it for a failure
// of the servers.

export type FeedFailureKind =
  /** No answer: the connection was refused or broke, or the request could not be sent. */
  | 'network'
  /** An answer with an error status. */
  | 'status'
  /** A body that is no JSON or no well-formed XML, or that ended early. */
  | 'body'
  /** A readable document without the containers or types its reader needs. */
  | 'shape';

export class FeedFailure extends Error {
  readonly kind: FeedFailureKind;

  constructor(kind: FeedFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FeedFailure';
    this.kind = kind;
  }
}

export function isFeedFailure(value: unknown): value is FeedFailure {
  return value instanceof FeedFailure;
}

/** A document its reader cannot use. */
export function shapeFailure(message: string): FeedFailure {
  return new FeedFailure('shape', message);
}

/** The log line under which a view reports a load that threw something other than a FeedFailure. */
export const READER_BUG_LINE = 'A feed reader failed:';

/** Logs a reader's bug once per call; the view still shows its failure state. */
export function reportReaderBug(thrown: unknown): void {
  console.error(READER_BUG_LINE, thrown);
}

/** The log line under which a reader reports a kind of record it left out of a list. */
export const BAD_RECORD_LINE = 'A feed record was left out:';

const reportedRecords = new Set<string>();

/**
 * Logs a kind of record that a reader left out of a list (`what` names the kind, not the
 * record), once for the app's life: a feed reloaded every minute would repeat it at every tick.
 */
export function reportBadRecord(what: string): void {
  if (reportedRecords.has(what)) return;
  reportedRecords.add(what);
  console.warn(BAD_RECORD_LINE, what);
}

/** Forgets what was reported, so that a test sees its own reports. */
export function forgetBadRecordReports(): void {
  reportedRecords.clear();
}
