/**
 * The real-time channel of one open chat room: its own Socket.IO connection to the backend, the
 * room joined on it, the room's messages out and in.
 */
import { io, type Socket } from 'socket.io-client';

import { baseUrl } from '../../core/config';
import { storageService } from '../../core/storage/storageService';
import type { BubbleMessage } from '../../core/types';

export interface SocketCallbacks {
  onMessage: (message: BubbleMessage) => void;
  onConnect?: () => void;
  onDisconnect?: () => void;
}

/** Read at every (re)connection, so a token renewed while the room is open is used from then on. */
export type TokenSource = () => string | undefined;

const currentToken: TokenSource = () => storageService.getAuthToken();

export class SocketController {
  private readonly socket: Socket;
  private roomId = '';
  private closed = false;

  constructor(callbacks: SocketCallbacks, readToken: TokenSource = currentToken, address: string = baseUrl) {
    this.socket = io(address, {
      forceNew: true,
      query: { token: readToken() ?? '' },
    });

    this.socket.on('message', (payload: BubbleMessage) => {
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
      if (this.roomId && !this.closed) this.socket.emit('openConversation', { roomId: this.roomId });
    });
  }

  /** Emitted at once; the client holds it until the connection is up. */
  joinRoom(roomId: string): void {
    this.roomId = roomId;
    this.socket.emit('openConversation', { roomId });
  }

  /** Throws once the channel is closed, so the caller can count the send as failed. */
  sendMessage(message: BubbleMessage): void {
    if (this.closed) throw new Error('Device Not Connected');
    this.socket.emit('sendMessage', { message, roomId: this.roomId });
  }

  close(): void {
    this.closed = true;
    this.socket.removeAllListeners();
    this.socket.io.removeAllListeners();
    this.socket.disconnect();
  }
}
