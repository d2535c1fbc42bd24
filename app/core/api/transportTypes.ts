import type { UploadFile } from '../types';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface FileSendRequest {
  url: string;
  /** The common headers, with `Content-Type` already "multipart/form-data". */
  headers: Record<string, string>;
  file: UploadFile;
  /** Aborted when the call has taken too long. */
  signal: AbortSignal;
  fetch: FetchLike;
}

/** Sends one multipart form with the single part `file`; completes with the reply's status and body text. */
export type FileSender = (request: FileSendRequest) => Promise<{ status: number; text: string }>;
