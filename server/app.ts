/**
 * The local backend: the app's REST interface under /api/v1 and its Socket.IO channel on the base
 * address, in memory and seeded, bound to 127.0.0.1 only.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Ctx, OtpLimits } from './context';
import { emptyDb, keepNewest, MAX_NOTIFICATIONS, newId, preview, stamp, type NotificationDoc } from './db';
import { HttpError } from './http';
import {
  DEFAULT_KEPT_ANSWER_LIMITS,
  IDEMPOTENCY_HEADER,
  idempotentWrites,
  type KeptAnswerLimits,
  type KeptAnswers,
} from './idempotency';
import { bodyDeadlines, DEFAULT_BODY_DEADLINES, idleConnections, type BodyDeadlines } from './deadlines';
import { isLoopbackHost, MAX_DEPTH, oneLine, tooDeep } from './inputLimits';
import { attachRealtime, emitToChat, pushTo, userIsInRoom } from './realtime';
import { appVersionHookRoutes } from './routes/appVersion';
import { authRoutes } from './routes/auth';
import { connectionRoutes } from './routes/connections';
import { fileRoutes, UPLOAD_LIMITS, uploadServing, type UploadLimits } from './routes/files';
import { inboxRoutes } from './routes/inbox';
import { postRoutes } from './routes/posts';
import { searchRoutes } from './routes/search';
import { socialRoutes } from './routes/social';
import { testHookRoutes } from './routes/testHooks';
import { userRoutes } from './routes/users';
import { seed, PICTURES } from './seed';
import { drawPicture } from './seedAssets';
import { isLoopbackOrigin, webServing } from './web';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The web build to serve at / (with the app's page for unknown page addresses). */
  webDir?: string;
  /** Registers the `/__test/...` hooks. */
  testHooks?: boolean;
  /** Where log lines go (one-time codes among them); stdout by default. */
  log?: (line: string) => void;
  /** How long a one-time code stays valid, in milliseconds (5 minutes by default). */
  otpTtlMs?: number;
  /** Largest upload taken, in bytes (50 MB by default: reference videos may be that large). */
  maxUploadBytes?: number;
  /** How long a session token signs in, in days (30 by default). */
  sessionDays?: number;
  /** Limits on one-time codes, each replacing its default. */
  otpLimits?: Partial<OtpLimits>;
  /**
   * Behind a reverse proxy: the proxy addresses whose `X-Forwarded-For` names the client (fastify's
   * `trustProxy`), so that each client has a budget of its own. Off by default: the header is then
   * ignored and the client is the connection's own address.
   */
  trustProxy?: string | string[] | boolean;
  /** Limits on the kept answers of repeated writes, each replacing its default. */
  keptAnswers?: Partial<KeptAnswerLimits>;
  /** Limits on one user's uploads, each replacing its default. */
  uploadLimits?: Partial<UploadLimits>;
  /** How long request bodies may take, each replacing its default. */
  bodyDeadlines?: Partial<BodyDeadlines>;
  /** Messages a chat room holds at most (5000 by default). */
  roomMessages?: number;
}

const DEFAULT_OTP_LIMITS: OtpLimits = {
  windowMs: 15 * 60 * 1000,
  sendsPerClient: 30,
  checksPerClient: 60,
  sendsPerNumberPerDay: 10,
  firstWaitMs: 15 * 1000,
  maxWaitMs: 15 * 60 * 1000,
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How long a connection may take. No byte either way for 30 s closes it (longer than the socket
 * channel's 25 s between pings, which keeps its long-polling requests alive); a request's headers
 * must be in within 10 s; an idle kept-alive connection closes after 5 s. How long a body may take
 * is `bodyDeadlines`' to say; no request takes longer than an hour to arrive in any case.
 */
const TIMEOUTS = {
  connectionTimeout: 30_000,
  requestTimeout: 60 * 60 * 1000,
  keepAliveTimeout: 5_000,
  http: { headersTimeout: 10_000, connectionsCheckingInterval: 1_000 },
} as const;

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const write = options.log ?? ((line: string) => process.stdout.write(line + '\n'));
  // Every log line is one line, whatever user text it carries.
  const log = (line: string) => write(oneLine(line));
  const uploadsDir = await mkdtemp(path.join(os.tmpdir(), 'palvenza-uploads-'));
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    ...TIMEOUTS,
    trustProxy: options.trustProxy ?? false,
  });

  let pushImpl: Ctx['push'] = () => 0;
  let inRoomImpl: Ctx['isInRoom'] = () => false;
  let emitImpl: Ctx['emitToRoom'] = () => undefined;
  let endImpl: Ctx['endSession'] = () => undefined;
  const ctx: Ctx = {
    db: emptyDb(),
    base: '',
    log,
    otpTtlMs: options.otpTtlMs ?? 5 * 60 * 1000,
    ticketTtlMs: 15 * 60 * 1000,
    sessionTtlMs: (options.sessionDays ?? 30) * DAY_MS,
    otpLimits: { ...DEFAULT_OTP_LIMITS, ...options.otpLimits },
    uploadsDir,
    maxUploadBytes: options.maxUploadBytes ?? 50 * 1024 * 1024,
    push: (userId, payload) => pushImpl(userId, payload),
    isInRoom: (userId, roomId) => inRoomImpl(userId, roomId),
    emitToRoom: (roomId, event, payload) => emitImpl(roomId, event, payload),
    endSession: (token) => endImpl(token),
    notify: (userId, data, body) => {
      const user = ctx.db.users.get(userId);
      // A notification carries a preview of what it is about, never the whole of a long text.
      const shown =
        data.lastMessage === undefined ? data : { ...data, lastMessage: preview(data.lastMessage) };
      const note: NotificationDoc = {
        id: newId(),
        user: userId,
        userType: user?.userType ?? 'Influencer',
        read: false,
        createdAt: stamp(),
        data: shown,
      };
      ctx.db.notifications.push(note);
      keepNewest(ctx.db.notifications, (n) => n.user === userId, MAX_NOTIFICATIONS);
      ctx.push(userId, {
        data: { type: data.type, id: data.id },
        notification: { title: data.title ?? '', body: preview(body) },
      });
      return note;
    },
  };

  // The app sends "application/json" on every request, also on a POST without a body (logout).
  const jsonParser = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    jsonParser(req, body as string, (err, parsed) => {
      if (err) return done(err, undefined);
      // Nothing the app sends is nested this deep; deeper bodies would only strain the recursive
      // copies and serialisations further on.
      if (tooDeep(parsed, MAX_DEPTH))
        return done(new HttpError(400, 'The request is nested too deeply'), undefined);
      done(null, parsed);
    });
  });

  // A page on another name that resolves to this machine (DNS rebinding) must get nothing from here.
  app.addHook('onRequest', async (req, reply) => {
    if (!isLoopbackHost(req.headers.host)) return reply.code(421).send({ error: 'Unknown host' });
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        return reply
          .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
          .header('Access-Control-Allow-Headers', `Content-Type, Authorization, ${IDEMPOTENCY_HEADER}`)
          .code(204)
          .send();
      }
    }
  });

  bodyDeadlines(app, { ...DEFAULT_BODY_DEADLINES, ...options.bodyDeadlines });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send({ error: err.message });
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      const message =
        status === 413
          ? 'The request is too large'
          : status === 415
            ? 'Unsupported content type'
            : 'Bad request';
      return reply.code(status).send({ error: message });
    }
    process.stderr.write(`backend error: ${oneLine(String(err instanceof Error ? err.stack : err))}\n`);
    return reply.code(500).send({ error: 'Something went wrong on the server' });
  });

  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Not found' }));

  let keptAnswers: KeptAnswers | undefined;
  ctx.keptAnswerStats = () => keptAnswers?.stats();
  await app.register(multipart, { limits: { fileSize: ctx.maxUploadBytes, files: 1 } });
  await app.register(
    async (api) => {
      keptAnswers = idempotentWrites(api, ctx, { ...DEFAULT_KEPT_ANSWER_LIMITS, ...options.keptAnswers });
      authRoutes(api, ctx);
      userRoutes(api, ctx);
      postRoutes(api, ctx);
      fileRoutes(api, ctx, { ...UPLOAD_LIMITS, ...options.uploadLimits });
      inboxRoutes(api, ctx);
      connectionRoutes(api, ctx);
      socialRoutes(api, ctx);
      searchRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  uploadServing(app, ctx);
  app.get<{ Params: { name: string } }>('/seed-assets/:name', async (req, reply) => {
    const key = req.params.name.replace(/\.svg$/, '');
    const picture = Object.hasOwn(PICTURES, key) ? PICTURES[key] : undefined;
    if (!picture || !req.params.name.endsWith('.svg')) return reply.code(404).send({ error: 'Not found' });
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(drawPicture(picture));
  });
  if (options.testHooks) testHookRoutes(app, ctx);
  if (options.testHooks) appVersionHookRoutes(app, ctx);
  if (options.webDir) await webServing(app, options.webDir);

  const io = attachRealtime(app.server, ctx);
  // After the socket channel, which takes its own requests first: its long polls count as running.
  const stopIdleWatch = idleConnections(app.server);
  pushImpl = (userId, payload) => pushTo(io, userId, payload);
  inRoomImpl = (userId, roomId) => userIsInRoom(io, userId, roomId);
  emitImpl = (roomId, event, payload) => emitToChat(io, roomId, event, payload);
  endImpl = (token) => {
    for (const socket of io.sockets.sockets.values())
      if (socket.data.token === token) socket.disconnect(true);
  };

  await app.listen({ port: options.port ?? 0, host: HOST });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  ctx.base = `http://${HOST}:${port}`;
  seed(ctx.db, ctx.base);
  if (options.roomMessages !== undefined) ctx.db.roomMessageLimit = options.roomMessages;

  let closed = false;
  return {
    url: ctx.base,
    close: async () => {
      if (closed) return;
      closed = true;
      stopIdleWatch();
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await app.close().catch(() => undefined);
      await rm(uploadsDir, { recursive: true, force: true });
    },
  };
}
