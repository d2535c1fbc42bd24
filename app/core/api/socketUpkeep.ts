/**
 * What every socket of the app does with the backend's word on it. A handshake refused for its session
 * ("Unauthorized") ends the session as a REST 401 does. A socket the backend closed is opened again (the
 * client reopens only what the network dropped): its handshake then tells whether the session still
 * stands. A handshake refused because the session holds too many connections is told to the socket's
 * owner, who says so and offers to try again.
 */
import type { Socket } from 'socket.io-client';

import { reportRefusedSession } from './restClient';

/** The backend's connect errors, in its own words. */
export const SESSION_REFUSED = 'Unauthorized';
export const TOO_MANY_CONNECTIONS = 'Too many connections';

/** A socket the backend closed is opened again after this, doubled for each close in a row. */
export const REOPEN_FIRST_MS = 1000;
const REOPEN_MAX_MS = 30_000;
/** A connection that lasted this long ends a row of closes. */
const STABLE_MS = 30_000;

export interface SocketUpkeepOptions {
  /** The token to open the socket with again: the one held now. */
  readToken: () => string | null | undefined;
  /** The backend refused the handshake: the session holds too many connections already. */
  onTooMany?: () => void;
}

export interface SocketUpkeep {
  /** Opens the socket again now, unless it is open or the upkeep stopped. */
  reopen(): void;
  /** Before the owner closes the socket: nothing is reopened after it. */
  stop(): void;
}

/** The socket as the upkeep uses it; a test hands a stand-in. */
export type UpkeptSocket = Pick<Socket, 'on' | 'connect' | 'connected'> & {
  io: { opts: { query?: Record<string, unknown> } };
};

export function upkeepSocket(socket: UpkeptSocket, options: SocketUpkeepOptions): SocketUpkeep {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closesInARow = 0;
  let connectedAt = 0;
  const usedToken = () => String(socket.io.opts.query?.token ?? '');

  const reopen = () => {
    clearTimeout(timer);
    if (stopped || socket.connected) return;
    socket.io.opts.query = { ...socket.io.opts.query, token: options.readToken() ?? '' };
    socket.connect();
  };

  socket.on('connect', () => {
    connectedAt = Date.now();
  });
  socket.on('connect_error', (error: Error) => {
    if (stopped) return;
    if (error?.message === SESSION_REFUSED) {
      const refused = usedToken();
      const held = options.readToken();
      // Opened with a token replaced meanwhile: the new one is tried; the held one refused ends the session.
      if (held && held !== refused) reopen();
      else reportRefusedSession(refused);
    } else if (error?.message === TOO_MANY_CONNECTIONS) options.onTooMany?.();
  });
  socket.on('disconnect', (reason: string) => {
    if (stopped || reason !== 'io server disconnect') return;
    if (Date.now() - connectedAt > STABLE_MS) closesInARow = 0;
    const delay = Math.min(REOPEN_FIRST_MS * 2 ** closesInARow, REOPEN_MAX_MS);
    closesInARow += 1;
    clearTimeout(timer);
    timer = setTimeout(reopen, delay);
  });

  return {
    reopen,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
