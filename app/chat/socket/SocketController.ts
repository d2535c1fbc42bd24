/**
 * The real-time channel of one open chat room: its own Socket.IO connection to the backend, the
 * room joined on it, the room's messages out and in.
 */
import { io, type Socket } from 'socket.io-client';

import { upkeepSocket, type SocketUpkeep } from '../../core/api/socketUpkeep';
import { baseUrl } from '../../core/config';
import { storageService } from '../../core/storage/storageService';
import type { BubbleMessage } from '../../core/types';

export interface SocketCallbacks {
  /** Whatever another phone put on the channel: the room checks it before showing it. */
  onMessage: (message: unknown) => void;
  onConnect?: () => void;
  onDisconnect?: () => void;
  /**
   * The backend took the room's join: from now on the room's messages arrive. Called after the first
   * join and after every join again on a reconnection, so the room can read what came meanwhile.
   */
  onJoined?: () => void;
  /**
   * The backend refused the connection: this session holds too many already (tabs and windows). The
   * room says so; `reconnect` tries again.
   */
  onTooMany?: () => void;
}

/** Read at every (re)connection, so a token renewed while the room is open is used from then on. */
export type TokenSource = () => string | undefined;

const currentToken: TokenSource = () => storageService.getAuthToken();

/** Why a send failed at once: the channel is not connected. The room words it for the person. */
export const NOT_CONNECTED = 'Device Not Connected';
export const NOT_SENT = 'Message not sent. Please connect to Internet';
/** A send the channel could not take while the device is online: the chat server is out of reach. */
export const CHAT_UNREACHABLE = "Can't reach the chat server";
export const NOT_SENT_TRY_AGAIN = 'Message not sent. Please try again in a moment';

/** How long a send waits, connected, for the server's receipt before it counts as not sent. */
export const SEND_ACK_TIMEOUT_MS = 10_000;
/** How long a send waits for the connection to come back before it counts as not sent. */
export const LONG_CUT_MS = 60_000;

export interface SendTimes {
  ackTimeoutMs?: number;
  longCutMs?: number;
}

/** The server's word that it stored a message: its own id and time for it. */
export interface SendReceipt {
  id?: string;
  createdAt?: unknown;
}

/** A send waiting for its receipt: told when the connection comes and goes, and when the room closes. */
interface PendingSend {
  connected(): void;
  disconnected(): void;
  closed(): void;
}

function receiptOf(reply: unknown): SendReceipt | Error {
  const answer = (reply ?? {}) as { error?: unknown; result?: { id?: unknown; createdAt?: unknown } };
  if (answer.error) return new Error(typeof answer.error === 'string' ? answer.error : NOT_SENT);
  const id = answer.result?.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
    createdAt: answer.result?.createdAt,
  };
}

export class SocketController {
  private readonly socket: Socket;
  private readonly upkeep: SocketUpkeep;
  private roomId = '';
  private closed = false;
  private readonly onJoined?: () => void;
  private readonly pending = new Set<PendingSend>();

  constructor(callbacks: SocketCallbacks, readToken: TokenSource = currentToken, address: string = baseUrl) {
    this.socket = io(address, {
      forceNew: true,
      query: { token: readToken() ?? '' },
    });
    this.onJoined = callbacks.onJoined;

    this.socket.on('message', (payload: unknown) => {
      if (!this.closed) callbacks.onMessage(payload);
    });
    // Every connection is a new socket on the backend, which knows no room of the one before: the room
    // is joined on each, and the sends still waiting go out on it after the join.
    this.socket.on('connect', () => {
      if (this.closed) return;
      if (this.roomId) this.join();
      for (const send of [...this.pending]) send.connected();
      callbacks.onConnect?.();
    });
    this.socket.on('disconnect', () => {
      for (const send of [...this.pending]) send.disconnected();
      callbacks.onDisconnect?.();
    });

    const manager = this.socket.io;
    manager.on('ping', () => undefined);
    manager.on('reconnect_attempt', () => {
      manager.opts.query = { forceNew: 'true', token: readToken() ?? '' };
    });
    // A refused session ends the session; a socket the backend closed is opened again; past the
    // session's cap the room is told. Other losses the client's own reconnection mends.
    this.upkeep = upkeepSocket(this.socket, { readToken, onTooMany: callbacks.onTooMany });
  }

  private join(): void {
    this.socket.emit('openConversation', { roomId: this.roomId }, (answer: unknown) => {
      const refused = !answer || typeof answer !== 'object' || 'error' in answer;
      if (!refused && !this.closed) this.onJoined?.();
    });
  }

  /** Joined now when connected, else as soon as the connection is up. */
  joinRoom(roomId: string): void {
    this.roomId = roomId;
    if (this.socket.connected) this.join();
  }

  /** After the backend refused the connection (too many): tries again now. */
  reconnect(): void {
    if (!this.closed) this.upkeep.reopen();
  }

  /**
   * Resolves with the server's receipt (its id and time of the stored message). Emitted at once when
   * connected, else held until the connection is back; a connection lost before the receipt came sends
   * it again on the next one, under the same id, which the backend answers with the first receipt. Fails
   * with `NOT_SENT` when no receipt comes within `ackTimeoutMs` of being emitted on a connection, with
   * `NOT_CONNECTED` when the connection stays away for `longCutMs`, with the server's words when it
   * refuses the message, and at once once the room is closed.
   */
  sendMessage(message: BubbleMessage, times: SendTimes = {}): Promise<SendReceipt> {
    if (this.closed) return Promise.reject(new Error(NOT_CONNECTED));
    const { ackTimeoutMs = SEND_ACK_TIMEOUT_MS, longCutMs = LONG_CUT_MS } = times;
    return new Promise<SendReceipt>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = (outcome: SendReceipt | Error) => {
        if (!this.pending.delete(send)) return;
        clearTimeout(timer);
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      const send: PendingSend = {
        connected: () => {
          clearTimeout(timer);
          timer = setTimeout(() => end(new Error(NOT_SENT)), ackTimeoutMs);
          // A receipt for it on any connection settles it: a late one is as good as the last one.
          this.socket.emit('sendMessage', { message, roomId: this.roomId }, (reply: unknown) =>
            end(receiptOf(reply)),
          );
        },
        disconnected: () => {
          clearTimeout(timer);
          timer = setTimeout(() => end(new Error(NOT_CONNECTED)), longCutMs);
        },
        closed: () => end(new Error(NOT_CONNECTED)),
      };
      this.pending.add(send);
      if (this.socket.connected) send.connected();
      else send.disconnected();
    });
  }

  close(): void {
    this.closed = true;
    this.upkeep.stop();
    for (const send of [...this.pending]) send.closed();
    this.socket.removeAllListeners();
    this.socket.io.removeAllListeners();
    this.socket.disconnect();
  }
}
