/**
 * The real-time channel of one open chat room: its own Socket.IO connection to the backend, the
 * room joined on it, the room's messages out and in.
 */
import { io, type Socket } from 'socket.io-client';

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

/** How long a send waits for the server's receipt before it counts as not sent. */
export const SEND_ACK_TIMEOUT_MS = 10_000;

/** The server's word that it stored a message: its own id and time for it. */
export interface SendReceipt {
  id?: string;
  createdAt?: unknown;
}

export class SocketController {
  private readonly socket: Socket;
  private roomId = '';
  private closed = false;
  private readonly onJoined?: () => void;

  constructor(callbacks: SocketCallbacks, readToken: TokenSource = currentToken, address: string = baseUrl) {
    this.socket = io(address, {
      forceNew: true,
      query: { token: readToken() ?? '' },
    });

    this.socket.on('message', (payload: unknown) => {
      if (!this.closed) callbacks.onMessage(payload);
    });
    this.socket.on('connect', () => callbacks.onConnect?.());
    this.socket.on('disconnect', () => callbacks.onDisconnect?.());
    // Losses are not reported; the client's own reconnection is the recovery.
    this.socket.on('connect_error', () => undefined);

    const manager = this.socket.io;
    manager.on('ping', () => undefined);
    manager.on('reconnect_attempt', () => {
      manager.opts.query = { forceNew: 'true', token: readToken() ?? '' };
    });
    // The backend forgets a socket's rooms when the connection drops: without joining again, the
    // other side's messages would stop arriving after the first reconnection.
    manager.on('reconnect', () => {
      if (this.roomId && !this.closed) this.join();
    });
    this.onJoined = callbacks.onJoined;
  }

  private join(): void {
    this.socket.emit('openConversation', { roomId: this.roomId }, (answer: unknown) => {
      const refused = !answer || typeof answer !== 'object' || 'error' in answer;
      if (!refused && !this.closed) this.onJoined?.();
    });
  }

  /** Emitted at once; the client holds it until the connection is up. */
  joinRoom(roomId: string): void {
    this.roomId = roomId;
    this.join();
  }

  /**
   * Resolves with the server's receipt (its id and time of the stored message) once the server has
   * acknowledged the message. Fails at once while the connection is down: a message held back by the
   * client would go out unseen after a reconnection, next to the copy the user sends again. Fails too
   * when the server refuses it or no receipt comes within `ackTimeoutMs`.
   */
  sendMessage(message: BubbleMessage, ackTimeoutMs: number = SEND_ACK_TIMEOUT_MS): Promise<SendReceipt> {
    if (this.closed || !this.socket.connected) return Promise.reject(new Error(NOT_CONNECTED));
    return new Promise<SendReceipt>((resolve, reject) => {
      this.socket
        .timeout(ackTimeoutMs)
        .emit('sendMessage', { message, roomId: this.roomId }, (error: unknown, reply: unknown) => {
          if (error) return reject(new Error(NOT_SENT));
          const answer = (reply ?? {}) as { error?: unknown; result?: { id?: unknown; createdAt?: unknown } };
          if (answer.error)
            return reject(new Error(typeof answer.error === 'string' ? answer.error : NOT_SENT));
          const id = answer.result?.id;
          resolve({
            id: typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
            createdAt: answer.result?.createdAt,
          });
        });
    });
  }

  close(): void {
    this.closed = true;
    this.socket.removeAllListeners();
    this.socket.io.removeAllListeners();
    this.socket.disconnect();
  }
}
