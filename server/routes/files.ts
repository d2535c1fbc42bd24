/**
 * File upload and delete. Uploads go to a temporary folder under random names and are served back at
 * `/uploads/<public id>.<ext>`; only pictures, videos and PDF files are taken, up to a size limit.
 */
import { createReadStream, createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { newId, type UploadDoc } from '../db';
import { badRequest, bodyOf, forbidden, HttpError, notFound, requireSession } from '../http';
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

const isTooLarge = (e: unknown) => (e as { code?: string })?.code === 'FST_REQ_FILE_TOO_LARGE';

export function fileRoutes(api: FastifyInstance, ctx: Ctx) {
  api.post('/file/upload', async (req) => {
    const { user } = requireSession(ctx.db, req);
    if (!req.isMultipart()) throw badRequest('Send the file as multipart form data in a part named "file"');
    let part;
    try {
      part = await req.file({ limits: { fileSize: ctx.maxUploadBytes, files: 1, fields: 5, parts: 6 } });
    } catch (e) {
      if (isTooLarge(e)) throw new HttpError(413, 'The file is too large');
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
      if (isTooLarge(e)) throw new HttpError(413, 'The file is too large');
      throw e;
    }
    if (part.file.truncated) {
      await rm(dest, { force: true });
      throw new HttpError(413, 'The file is too large');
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
      owner: user.id,
      bytes,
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
  });

  api.post('/file/delete', withBody(fileDeleteBody), async (req) => {
    const { user } = requireSession(ctx.db, req);
    const { publicId, media_type } = bodyOf(req);
    if (typeof publicId !== 'string' || !publicId) throw badRequest('Missing publicId');
    if (typeof media_type !== 'string' || !MEDIA_TYPES.includes(media_type))
      throw badRequest('Invalid media_type');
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
