import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendError } from '../http';
import { pictureType } from '../routes/session/profile';
import type { State } from '../state';

import { sendRange } from './media';
import { SEED_VIDEO } from './seed';
import type { StoredVideo } from './state';

/**
 * Posts with pictures or a video arrive as multipart/form-data: the text fields "content" and
 * "type", file parts named "images" (any number up to the limit) and at most one "video". Every
 * part is checked before anything is kept: its name, its size, and its type as its first bytes
 * show it (the declared type alone is not trusted). What is kept is served from
 * "/media/uploads/".
 */
export const MAX_POST_IMAGES = 10;
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
const TEXT_FIELDS = new Set(['content', 'type', 'postId']);

export interface Refusal {
  status: number;
  errors: Record<string, string>;
  message: string;
}

interface FilePart {
  field: string;
  filename: string;
  declaredType: string;
  data: Buffer;
}

export interface PostUpload {
  fields: Record<string, string>;
  images: { type: string; data: Buffer }[];
  video: { type: string; data: Buffer } | null;
}

/** The type of a video as its first bytes show it: an ISO media file ("ftyp" box) only. */
export function videoType(data: Buffer, declared: string): string | undefined {
  if (data.length < 12 || data.subarray(4, 8).toString('latin1') !== 'ftyp') return undefined;
  const brand = data.subarray(8, 12).toString('latin1');
  if (brand === 'qt  ') return 'video/quicktime';
  return declared === 'video/quicktime' ? 'video/quicktime' : 'video/mp4';
}

function refusal(status: number, field: string, message: string): Refusal {
  return { status, errors: { [field]: message }, message };
}

async function readParts(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: FilePart[] } | Refusal> {
  const fields: Record<string, string> = {};
  const files: FilePart[] = [];
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_VIDEO_BYTES, files: MAX_POST_IMAGES + 1, fields: 4, parts: 16 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({
          field: part.fieldname,
          filename: part.filename,
          declaredType: part.mimetype,
          data,
        });
      } else if (TEXT_FIELDS.has(part.fieldname)) {
        fields[part.fieldname] = String(part.value);
      } else {
        return refusal(422, 'post', `"${part.fieldname}" is not part of a post.`);
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      return refusal(413, 'post', 'This file is too large to be posted.');
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      return refusal(422, 'post', `A post can carry at most ${MAX_POST_IMAGES} pictures.`);
    }
    return refusal(400, 'post', 'The upload could not be read.');
  }
  return { fields, files };
}

/** Reads and checks a post's multipart body; a refusal names what is wrong in "errors". */
export async function readPostUpload(request: FastifyRequest): Promise<PostUpload | Refusal> {
  const read = await readParts(request);
  if ('status' in read) return read;
  const images: PostUpload['images'] = [];
  let video: PostUpload['video'] = null;
  for (const file of read.files) {
    if (file.data.length === 0) return refusal(422, 'post', `${file.filename} is empty.`);
    if (file.field === 'images') {
      const type = pictureType(file.data);
      if (!type || !file.declaredType.startsWith('image/')) {
        return refusal(415, 'post', 'Only photos (JPEG, PNG, GIF, WebP or HEIC) can be posted.');
      }
      if (file.data.length > MAX_IMAGE_BYTES) {
        return refusal(413, 'post', 'Each picture must be 10 MB or smaller.');
      }
      if (images.length === MAX_POST_IMAGES) {
        return refusal(422, 'post', `A post can carry at most ${MAX_POST_IMAGES} pictures.`);
      }
      images.push({ type, data: file.data });
    } else if (file.field === 'video') {
      if (video !== null) return refusal(422, 'post', 'A post can carry one clip only.');
      const type = videoType(file.data, file.declaredType);
      if (!type || !['video/mp4', 'video/quicktime'].includes(file.declaredType)) {
        return refusal(415, 'video', 'Unsupported video format.');
      }
      video = { type, data: file.data };
    } else {
      return refusal(422, 'post', `"${file.field}" is not part of a post.`);
    }
  }
  return { fields: read.fields, images, video };
}

interface StoredUpload {
  type: string;
  data: Buffer;
}

const UPLOADS_KEY = 'communityUploads';

function uploads(state: State): Map<string, StoredUpload> {
  let book = state.extra.get(UPLOADS_KEY) as Map<string, StoredUpload> | undefined;
  if (!book) {
    book = new Map();
    state.extra.set(UPLOADS_KEY, book);
  }
  return book;
}

let counter = 0;

/** Keeps a checked file; its path on the stand-in. */
function keep(state: State, file: StoredUpload): { id: string; path: string } {
  counter += 1;
  const id = `up-${Date.now().toString(36)}-${counter}`;
  uploads(state).set(id, file);
  return { id, path: `/media/uploads/${id}` };
}

/** The pictures' paths and the video of a checked upload, kept for serving. */
export function keepUpload(
  state: State,
  upload: PostUpload,
): { images: string[]; video?: StoredVideo } {
  const images = upload.images.map((image) => keep(state, image).path);
  if (!upload.video) return { images };
  const kept = keep(state, upload.video);
  return {
    images,
    video: {
      ...SEED_VIDEO,
      id: `att-${kept.id}`,
      path: kept.path,
      contentType: upload.video.type,
      durationSeconds: 0,
    },
  };
}

export function uploadRoutes(app: FastifyInstance, state: State): void {
  app.get('/media/uploads/:id', async (request, reply) => {
    const file = uploads(state).get((request.params as { id: string }).id);
    if (!file) return sendError(reply, 404, 'not_found', 'Not found');
    // The type was read from the file's bytes; browsers must not guess another one.
    reply.header('X-Content-Type-Options', 'nosniff');
    return sendRange(request, reply, file.data, file.type);
  });
}
