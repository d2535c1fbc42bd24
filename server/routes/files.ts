/**
 * File upload and delete. Uploads go to a temporary folder under random names and are served back at
 * `/uploads/<public id>.<ext>`; only pictures, videos and PDF files are taken, up to a size limit.
 */
import { createReadStream, createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { newId, type Db, type UploadDoc } from '../db';
import { badRequest, bodyOf, forbidden, HttpError, notFound, requireSession } from '../http';
import { WindowCounter } from '../inputLimits';
import { fileDeleteBody, withBody } from '../schemas';
import { drawVideoThumbnail } from '../seedAssets';

/** Accepted content types, with the extension each is stored under. SVG is refused: it can carry script. */
const TYPES: Record<string, { ext: string; mediaType: UploadDoc['mediaType'] }> = {
  'image/jpeg': { ext: 'jpg', mediaType: 'IMAGE' },
  'image/jpg': { ext: 'jpg', mediaType: 'IMAGE' },
  'image/png': { ext: 'png', mediaType: 'IMAGE' },
  'image/gif': { ext: 'gif', mediaType: 'IMAGE' },
  'image/webp': { ext: 'webp', mediaType: 'IMAGE' },
  'image/heic': { ext: 'heic', mediaType: 'IMAGE' },
  'image/heif': { ext: 'heif', mediaType: 'IMAGE' },
  'video/mp4': { ext: 'mp4', mediaType: 'VIDEO' },
  'video/quicktime': { ext: 'mov', mediaType: 'VIDEO' },
  'video/webm': { ext: 'webm', mediaType: 'VIDEO' },
  'video/3gpp': { ext: '3gp', mediaType: 'VIDEO' },
  'video/x-matroska': { ext: 'mkv', mediaType: 'VIDEO' },
  'application/pdf': { ext: 'pdf', mediaType: 'DOC' },
};

const MEDIA_TYPES = ['IMAGE', 'VIDEO', 'DOC', 'LINK', 'PRODUCT'];

/**
 * What one user may upload: a few at a time, so many in a window, and so much held at once. A file
 * counts while a record names it (a profile, a campaign, a message, a deal's draft) or while it is
 * new (`unnamedMs`: it is uploaded before the record that names it is saved); a file that nothing
 * names past that is removed, so a discarded draft's or a replaced picture's share comes back.
 */
export const UPLOAD_LIMITS: UploadLimits = {
  inFlight: 3,
  perWindow: 60,
  windowMs: 10 * 60 * 1000,
  heldBytes: 200 * 1024 * 1024,
  heldFiles: 500,
  unnamedMs: 60 * 60 * 1000,
  sweepMs: 10 * 60 * 1000,
};

export interface UploadLimits {
  inFlight: number;
  perWindow: number;
  windowMs: number;
  heldBytes: number;
  heldFiles: number;
  unnamedMs: number;
  sweepMs: number;
}

/** What a person can do when their room for uploads is spent. */
export const NO_ROOM_LEFT =
  'You have no room left for uploads. Please discard drafts you will not send, or remove pictures and videos you no longer use, then try again';
export const NO_ROOM_FOR_FILE =
  'There is no room left for a file this large. Please choose a smaller file, or discard drafts you will not send and try again';

/** Where the files of uploads are named: the public id out of each `/uploads/<id>.<ext>` address. */
const UPLOAD_ADDRESS = /\/uploads\/([a-f0-9]{24})\./g;

/** The uploads named by the strings anywhere in `values` (walked with its own stack). */
export function namedUploads(values: unknown[], into = new Set<string>()): Set<string> {
  const stack = [...values];
  while (stack.length) {
    const v = stack.pop();
    if (typeof v === 'string') {
      if (v.includes('/uploads/')) for (const m of v.matchAll(UPLOAD_ADDRESS)) into.add(m[1]);
    } else if (v instanceof Map) {
      for (const item of v.values()) stack.push(item);
    } else if (typeof v === 'object' && v !== null) {
      for (const item of Object.values(v)) stack.push(item);
    }
  }
  return into;
}

/** The uploads named by the records `userId` made or takes part in. */
function namedByRecordsOf(db: Db, userId: string): Set<string> {
  const own: unknown[] = [db.users.get(userId)];
  for (const p of db.posts.values()) if (p.createdBy === userId) own.push(p);
  for (const c of db.connections.values()) if (c.fromUser === userId || c.toUser === userId) own.push(c);
  for (const m of db.messages) if (m.sender === userId) own.push(m.media);
  return namedUploads(own);
}

/** The uploads named by any record. */
function namedByAnyRecord(db: Db): Set<string> {
  return namedUploads([db.users, db.posts, db.connections, db.rooms, db.messages.map((m) => m.media)]);
}

const isTooLarge = (e: unknown) => (e as { code?: string })?.code === 'FST_REQ_FILE_TOO_LARGE';

export function fileRoutes(api: FastifyInstance, ctx: Ctx, limits: UploadLimits = UPLOAD_LIMITS) {
  const running = new Map<string, number>();
  const recent = new WindowCounter(limits.perWindow, limits.windowMs);
  const held = (userId: string) => {
    let bytes = 0;
    let files = 0;
    let named: Set<string> | undefined;
    const now = Date.now();
    for (const u of ctx.db.uploads.values()) {
      if (u.owner !== userId) continue;
      if (now - u.uploadedAt >= limits.unnamedMs) {
        named ??= namedByRecordsOf(ctx.db, userId);
        if (!named.has(u.publicId)) continue;
      }
      bytes += u.bytes;
      files += 1;
    }
    return { bytes, files };
  };

  // Files that nothing has named since they came are removed.
  const sweep = setInterval(() => {
    const now = Date.now();
    let named: Set<string> | undefined;
    for (const u of [...ctx.db.uploads.values()]) {
      if (now - u.uploadedAt < limits.unnamedMs) continue;
      named ??= namedByAnyRecord(ctx.db);
      if (named.has(u.publicId)) continue;
      ctx.db.uploads.delete(u.publicId);
      rm(path.join(ctx.uploadsDir, u.fileName), { force: true }).catch(() => undefined);
    }
  }, limits.sweepMs);
  sweep.unref();
  api.addHook('onClose', async () => clearInterval(sweep));

  api.post('/file/upload', async (req) => {
    const { user } = requireSession(ctx.db, req);
    if (!req.isMultipart()) throw badRequest('Send the file as multipart form data in a part named "file"');
    if ((running.get(user.id) ?? 0) >= limits.inFlight)
      throw new HttpError(429, 'Another upload is still running. Please wait for it to finish');
    const own = held(user.id);
    if (own.files >= limits.heldFiles || own.bytes >= limits.heldBytes)
      throw new HttpError(413, NO_ROOM_LEFT);
    if (!recent.take(user.id))
      throw new HttpError(429, 'Too many uploads. Please wait a few minutes and try again');
    running.set(user.id, (running.get(user.id) ?? 0) + 1);
    try {
      return await upload(req, user.id, Math.min(ctx.maxUploadBytes, limits.heldBytes - own.bytes));
    } finally {
      const left = (running.get(user.id) ?? 1) - 1;
      if (left > 0) running.set(user.id, left);
      else running.delete(user.id);
    }
  });

  async function upload(req: FastifyRequest, userId: string, maxBytes: number) {
    // Past what is left of the user's room, a file is refused like one past the size limit, in
    // words that say which it was.
    const tooLarge = () =>
      new HttpError(413, maxBytes < ctx.maxUploadBytes ? NO_ROOM_FOR_FILE : 'The file is too large');
    let part;
    try {
      part = await req.file({ limits: { fileSize: maxBytes, files: 1, fields: 5, parts: 6 } });
    } catch (e) {
      if (isTooLarge(e)) throw tooLarge();
      throw badRequest('Send the file as multipart form data in a part named "file"');
    }
    if (!part || part.fieldname !== 'file') {
      part?.file.resume();
      throw badRequest('Send the file as multipart form data in a part named "file"');
    }
    const mime = part.mimetype.toLowerCase();
    const type = Object.hasOwn(TYPES, mime) ? TYPES[mime] : undefined;
    if (!type) {
      part.file.resume();
      throw new HttpError(415, 'Only pictures, videos and PDF files can be uploaded');
    }
    const publicId = newId();
    const fileName = `${publicId}.${type.ext}`;
    const dest = path.join(ctx.uploadsDir, fileName);
    try {
      await pipeline(part.file, createWriteStream(dest));
    } catch (e) {
      await rm(dest, { force: true });
      if (isTooLarge(e)) throw tooLarge();
      // The client went away mid-file: its fault, not the server's, and nobody is left to read why.
      if (req.raw.destroyed) throw badRequest('The upload was cut off');
      throw e;
    }
    if (part.file.truncated) {
      await rm(dest, { force: true });
      throw tooLarge();
    }
    const bytes = (await stat(dest)).size;
    if (bytes === 0) {
      await rm(dest, { force: true });
      throw badRequest('The file is empty');
    }
    ctx.db.uploads.set(publicId, {
      publicId,
      fileName,
      mimeType: part.mimetype,
      mediaType: type.mediaType,
      owner: userId,
      bytes,
      uploadedAt: Date.now(),
    });
    return {
      result: {
        public_id: publicId,
        secure_url: `${ctx.base}/uploads/${fileName}`,
        url: `${ctx.base}/uploads/${fileName}`,
        format: type.ext,
        resource_type: type.mediaType === 'VIDEO' ? 'video' : 'image',
        bytes,
      },
    };
  }

  api.post('/file/delete', withBody(fileDeleteBody), async (req) => {
    const { user } = requireSession(ctx.db, req);
    const { publicId, media_type } = bodyOf(req, fileDeleteBody);
    if (!publicId) throw badRequest('Missing publicId');
    if (!media_type || !MEDIA_TYPES.includes(media_type)) throw badRequest('Invalid media_type');
    const upload = ctx.db.uploads.get(publicId);
    if (!upload) throw notFound('File not found');
    if (upload.owner !== user.id) throw forbidden('You can only delete your own files');
    ctx.db.uploads.delete(publicId);
    await rm(path.join(ctx.uploadsDir, upload.fileName), { force: true });
    return { result: { result: 'ok' } };
  });
}

/** Serves stored files at the root (`/uploads/...`), outside the token check: pictures load by address. */
export function uploadServing(app: FastifyInstance, ctx: Ctx) {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const match = /^([a-f0-9]{24})\.([a-z0-9]{2,5})$/.exec(req.params.name);
    const upload = match ? ctx.db.uploads.get(match[1]) : undefined;
    if (!match || !upload) throw notFound('File not found');
    reply.header('X-Content-Type-Options', 'nosniff');
    if (upload.fileName !== req.params.name) {
      // A video's thumbnail is asked for as the video's address ending in ".jpg".
      if (upload.mediaType === 'VIDEO' && match[2] === 'jpg')
        return reply.type('image/svg+xml').send(drawVideoThumbnail());
      throw notFound('File not found');
    }
    reply.type(upload.mimeType).header('Content-Length', upload.bytes);
    return reply.send(createReadStream(path.join(ctx.uploadsDir, upload.fileName)));
  });
}
