// The menu document asked once at the start, before the navigator is built (the web asks it
// in src/shell/startUp.web.ts). Its one answer serves the home menu's first load and the
// drawer's load: each takes it once, and every later load asks the server anew. Nothing is
// kept beyond those two first loads.
import { DataService } from '@/data/DataService';
import type { MenuDocument } from '@/data/records';

/** The two views that load the menu document. */
export type MenuTaker = 'home' | 'drawer';

interface StartRequest {
  answer: Promise<MenuDocument>;
  /** The answer once it is in; a failure leaves it unset. */
  settled?: { document: MenuDocument };
  /** The answer or the failure is in. */
  isIn: boolean;
  takers: Set<MenuTaker>;
}

let start: StartRequest | undefined;

/** Asks the menu document now, once for the app's life. */
export function askMenuAtStart(): void {
  if (start) return;
  const request: StartRequest = {
    answer: DataService.getCompetitions(),
    takers: new Set(),
    isIn: false,
  };
  request.answer.then(
    (document) => {
      request.settled = { document };
      request.isIn = true;
    },
    () => {
      request.isIn = true;
    },
  );
  start = request;
}

/** The start's answer for `taker`'s first load, once; none when it was taken or never asked. */
export function takeStartAnswer(taker: MenuTaker): Promise<MenuDocument> | undefined {
  if (!start || start.takers.has(taker)) return undefined;
  start.takers.add(taker);
  return start.answer;
}

/**
 * The start's answer, when it is already in and `taker` has not had it: taken now, so that
 * the view draws it in its first commit instead of loading it.
 */
export function takeSettledStartAnswer(taker: MenuTaker): MenuDocument | undefined {
  if (!start?.settled || start.takers.has(taker)) return undefined;
  start.takers.add(taker);
  return start.settled.document;
}

/** Whether the start's answer or failure is in (true when none was asked). */
export function isStartAnswerIn(): boolean {
  return start?.isIn ?? true;
}

/** Settles when the start's answer or failure is in, at once when none was asked. */
export function startAnswerIn(): Promise<void> {
  return start
    ? start.answer.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/** Forgets the start's request (tests start each app anew). */
export function resetMenuAtStart(): void {
  start = undefined;
}
