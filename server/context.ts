/** What every route module shares: the store, the server's own address, the log and the push sender. */
import type { Db, NotificationDoc } from './db';
import type { KeptAnswerStats } from './idempotency';

export interface PushPayload {
  data: { type: string; id?: string };
  notification: { title: string; body: string };
}

export interface OtpLimits {
  /** The window in which one client's sends and checks are counted, in milliseconds. */
  windowMs: number;
  /** Codes sent to one client (address) in the window, whatever the numbers. */
  sendsPerClient: number;
  /** Checks of a pending code by one client in the window, whatever the numbers. */
  checksPerClient: number;
  /** Codes sent to one number in a day; a verified code starts the count again. */
  sendsPerNumberPerDay: number;
  /** The wait before a number's third code in a day, in milliseconds; each further code doubles it. */
  firstWaitMs: number;
  /** The longest wait between two codes to one number, in milliseconds. */
  maxWaitMs: number;
}

export interface Ctx {
  /** Replaced whole by the test hooks' reset, so always read through the context. */
  db: Db;
  /** This server's address, scheme, host and port (no trailing slash). */
  base: string;
  log: (line: string) => void;
  otpTtlMs: number;
  ticketTtlMs: number;
  /** How long a session token signs in, in milliseconds. */
  sessionTtlMs: number;
  /** Limits on one-time codes: sends per number and per client, and wrong tries per number. */
  otpLimits: OtpLimits;
  uploadsDir: string;
  maxUploadBytes: number;
  /** Sends a push to every socket of the user; returns how many sockets it reached. */
  push: (userId: string, payload: PushPayload) => number;
  /** Records a notification for the user and pushes it. */
  notify: (userId: string, data: NotificationDoc['data'], body: string) => NotificationDoc;
  /** Disconnects the sockets opened with a token that has just been revoked. */
  endSession: (token: string) => void;
  /** Sends an event to every socket that has the chat room open. */
  emitToRoom: (roomId: string, event: string, payload: unknown) => void;
  /** Whether the user currently has the chat room open on some socket. */
  isInRoom: (userId: string, roomId: string) => boolean;
  /** How much the kept answers of repeated writes hold (for the test hooks). */
  keptAnswerStats?: () => KeptAnswerStats | undefined;
}
