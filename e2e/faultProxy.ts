/**
 * A proxy on 127.0.0.1 in front of the local backend that can do to the app what a bad network does: cut
 * every connection for a while, stall them with nothing passing, or let a request reach the backend and
 * reset the connection instead of handing back its reply (Chromium may then send the request again by
 * itself, as it does on a phone's network). HTTP is forwarded request by request; a WebSocket upgrade
 * becomes a raw tunnel, so the socket channel is cut and stalled with the rest.
 */
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Backend } from './harness';

export interface ProxiedRequest {
  method: string;
  path: string;
}

export interface FaultProxy {
  port: number;
  /** http://127.0.0.1:<port>: the same app and API as the backend. */
  url: string;
  /** Destroys every open connection and refuses new ones for `ms`. */
  cut(ms: number): void;
  /** Keeps connections open but passes no bytes either way for `ms`, then lets everything held through. */
  stall(ms: number): void;
  /**
   * The next `times` requests that match (every one when `times` is left out) reach the backend, which
   * answers them in full; the client's connection is then reset instead of getting the reply.
   */
  dropReplies(match: (req: ProxiedRequest) => boolean, times?: number): void;
  /** Every request that came through, in order (WebSocket upgrades included). */
  requests(): ProxiedRequest[];
  close(): Promise<void>;
}

interface DropRule {
  match: (req: ProxiedRequest) => boolean;
  left: number;
}

export async function startFaultProxy(target: { port: number } | { url: string }): Promise<FaultProxy> {
  const targetPort = 'port' in target ? target.port : Number(new URL(target.url).port);
  const open = new Set<net.Socket>();
  const seen: ProxiedRequest[] = [];
  let dropRules: DropRule[] = [];
  let cutUntil = 0;
  let stallUntil = 0;
  const held: (() => void)[] = [];
  let releaseTimer: NodeJS.Timeout | undefined;

  const track = (socket: net.Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
    socket.on('error', () => socket.destroy());
  };

  /** Runs `go` now, or once the current stall is over. */
  const whenFlowing = (go: () => void) => {
    if (Date.now() < stallUntil) held.push(go);
    else go();
  };

  const release = () => {
    releaseTimer = undefined;
    for (const go of held.splice(0)) go();
  };

  const takeDrop = (req: ProxiedRequest) => {
    const rule = dropRules.find((r) => r.left > 0 && r.match(req));
    if (!rule) return false;
    rule.left -= 1;
    dropRules = dropRules.filter((r) => r.left > 0);
    return true;
  };

  const server = http.createServer((req, res) => {
    const entry = { method: req.method ?? 'GET', path: req.url ?? '/' };
    seen.push(entry);
    const drop = takeDrop(entry);
    const body: Buffer[] = [];
    req.on('data', (chunk: Buffer) => body.push(chunk));
    req.on('end', () =>
      whenFlowing(() => {
        const upstream = http.request(
          {
            host: '127.0.0.1',
            port: targetPort,
            method: req.method,
            path: req.url,
            headers: req.headers,
            agent: false,
          },
          (reply) => {
            const chunks: Buffer[] = [];
            reply.on('data', (chunk: Buffer) => chunks.push(chunk));
            reply.on('end', () => {
              if (drop) {
                req.socket.destroy();
                return;
              }
              whenFlowing(() => {
                if (res.destroyed) return;
                res.writeHead(reply.statusCode ?? 502, reply.rawHeaders);
                res.end(Buffer.concat(chunks));
              });
            });
          },
        );
        upstream.on('error', () => req.socket.destroy());
        upstream.end(Buffer.concat(body));
      }),
    );
  });

  server.on('connection', (socket: net.Socket) => {
    if (Date.now() < cutUntil) {
      socket.destroy();
      return;
    }
    track(socket);
  });

  server.on('upgrade', (req: http.IncomingMessage, client: net.Socket, head: Buffer) => {
    seen.push({ method: req.method ?? 'GET', path: req.url ?? '/' });
    const upstream = net.connect(targetPort, '127.0.0.1');
    track(upstream);
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2)
      lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    upstream.write(lines.join('\r\n') + '\r\n\r\n');
    if (head.length) upstream.write(head);
    // Chunks are written in order even across a stall, since each waits behind the ones held before it.
    const forward = (from: net.Socket, to: net.Socket) =>
      from.on('data', (chunk: Buffer) =>
        whenFlowing(() => {
          if (!to.destroyed) to.write(chunk);
        }),
      );
    forward(client, upstream);
    forward(upstream, client);
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.once('close', end);
    upstream.once('close', end);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://127.0.0.1:${port}`,
    cut(ms) {
      cutUntil = Date.now() + ms;
      held.splice(0);
      for (const socket of open) socket.destroy();
    },
    stall(ms) {
      stallUntil = Math.max(stallUntil, Date.now() + ms);
      if (releaseTimer) clearTimeout(releaseTimer);
      releaseTimer = setTimeout(release, stallUntil - Date.now());
    },
    dropReplies(match, times = Infinity) {
      dropRules.push({ match, left: times });
    },
    requests: () => [...seen],
    close: () =>
      new Promise<void>((resolve) => {
        if (releaseTimer) clearTimeout(releaseTimer);
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The backend as the app sees it through `proxy`; the journey's own calls still go to the backend direct. */
export const throughProxy = (backend: Backend, proxy: FaultProxy): Backend => ({
  ...backend,
  url: proxy.url,
});
