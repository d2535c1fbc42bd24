/**
 * How long a request's body may take to arrive. A body the size of the app's JSON is in within a
 * few seconds on any line, so it must be in within `jsonMs`; an upload may be 50 MB on a 1 Mbit/s
 * line, so it is held to a pace instead: while its bytes keep coming it runs, and a body that stalls
 * (fewer than `minBytes` in `stallMs`) is cut. A connection trickling a body byte by byte is cut
 * either way.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface BodyDeadlines {
  /** How long a body other than an upload may take to arrive, in milliseconds. */
  jsonMs: number;
  /** The window in which an upload's body must bring `minBytes`, in milliseconds. */
  stallMs: number;
  minBytes: number;
  /** How often the pace is looked at. */
  checkMs: number;
}

export const DEFAULT_BODY_DEADLINES: BodyDeadlines = {
  jsonMs: 30_000,
  stallMs: 30_000,
  minBytes: 16 * 1024,
  checkMs: 1_000,
};

const hasBody = (req: FastifyRequest) =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

/** Ends a request whose body is late: a 408 when nothing was answered yet, then the connection closes. */
function cut(socket: Socket) {
  if (socket.destroyed) return;
  socket.end('HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  socket.destroySoon?.();
  setTimeout(() => socket.destroy(), 1000).unref();
}

export function bodyDeadlines(app: FastifyInstance, limits: BodyDeadlines = DEFAULT_BODY_DEADLINES): void {
  app.addHook('onRequest', async (req) => {
    const raw = req.raw;
    const socket = raw.socket;
    if (!hasBody(req) || raw.complete || !socket) return;
    const upload = req.headers['content-type']?.toLowerCase().startsWith('multipart/') === true;
    const started = Date.now();
    // Bytes read from the connection at each look, the newest last, over the last `stallMs`.
    const reads: { at: number; bytes: number }[] = [{ at: started, bytes: socket.bytesRead }];
    // A kept-alive connection carries many requests: each one's watch leaves it when the body is in.
    const stop = () => {
      clearInterval(timer);
      socket.off('close', stop);
      raw.off('end', stop);
    };
    const timer = setInterval(() => {
      if (raw.complete || socket.destroyed) return stop();
      const now = Date.now();
      if (!upload) {
        if (now - started >= limits.jsonMs) {
          stop();
          cut(socket);
        }
        return;
      }
      reads.push({ at: now, bytes: socket.bytesRead });
      while (reads.length > 1 && now - reads[1].at >= limits.stallMs) reads.shift();
      const window = reads[0];
      if (now - window.at >= limits.stallMs && socket.bytesRead - window.bytes < limits.minBytes) {
        stop();
        cut(socket);
      }
    }, limits.checkMs);
    timer.unref();
    raw.once('end', stop);
    socket.once('close', stop);
  });
}

/**
 * Closes a connection that has nothing running and has sent nothing for `idleMs`, however busy the
 * server is with others. A request in flight (a long poll of the socket channel among them) holds
 * its connection open; a connection taken over by the socket channel's WebSocket keeps its own pings.
 */
export function idleConnections(server: Server, idleMs = 10_000, checkMs = 1_000): () => void {
  const open = new Map<Socket, { bytes: number; since: number; running: number }>();
  server.on('connection', (socket: Socket) => {
    open.set(socket, { bytes: socket.bytesRead, since: Date.now(), running: 0 });
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const held = open.get(req.socket);
    if (!held) return;
    held.running += 1;
    res.once('close', () => {
      held.running -= 1;
      held.since = Date.now();
    });
  });
  server.on('upgrade', (req: IncomingMessage) => open.delete(req.socket));
  const timer = setInterval(() => {
    const now = Date.now();
    for (const [socket, held] of open) {
      if (socket.bytesRead !== held.bytes) {
        held.bytes = socket.bytesRead;
        held.since = now;
      } else if (held.running === 0 && now - held.since >= idleMs) {
        open.delete(socket);
        socket.destroy();
      }
    }
  }, checkMs);
  timer.unref();
  return () => clearInterval(timer);
}
