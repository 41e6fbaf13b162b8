import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendError } from '../http';
import { pictureType } from '../routes/session/profile';
import type { State } from '../state';

import { sendRange } from './media';
import { SEED_VIDEO } from './seed';
import type { StoredVideo } from './state';

/**
 * Posts with pictures or a video arrive as multipart/form-data: the text fields "content" and
 * "type", file parts named "images" (any number up to the limit) and at most one "video". Each
 * part is checked as it streams in, and the first refusal ends the reading: its name and declared
 * type before any of its bytes are read, its size while they arrive (a part past its limit is
 * never read whole), and its type as its first bytes show it (the declared type alone is not
 * trusted). What is kept is served from "/media/uploads/", within a budget of its own.
 */
export const MAX_POST_IMAGES = 10;
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
/** The most a whole post may carry: every picture and the clip at their limits, and the text. */
export const MAX_POST_BYTES = MAX_POST_IMAGES * MAX_IMAGE_BYTES + MAX_VIDEO_BYTES + 1024 * 1024;
/** What the kept uploads may take together; the oldest go first. */
export const MAX_KEPT_UPLOAD_BYTES = 256 * 1024 * 1024;
export const MAX_KEPT_UPLOADS = 500;
const TEXT_FIELDS = new Set(['content', 'type', 'postId']);
const VIDEO_TYPES = ['video/mp4', 'video/quicktime'];

export interface Refusal {
  status: number;
  errors: Record<string, string>;
  message: string;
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

const tooManyPictures = () =>
  refusal(422, 'post', `A post can carry at most ${MAX_POST_IMAGES} pictures.`);

/** Reads one file part up to `limit` bytes; null as soon as it runs past the limit. */
async function readBounded(file: AsyncIterable<Buffer>, limit: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of file) {
    size += chunk.length;
    if (size > limit) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

interface FileStart {
  fieldname: string;
  mimetype: string;
}

/** What a file part may be, from its name and declared type alone, given what came before. */
function refusalAtStart(part: FileStart, upload: PostUpload): Refusal | null {
  if (part.fieldname === 'images') {
    if (upload.images.length === MAX_POST_IMAGES) return tooManyPictures();
    if (!part.mimetype.startsWith('image/')) {
      return refusal(415, 'post', 'Only photos (JPEG, PNG, GIF, WebP or HEIC) can be posted.');
    }
    return null;
  }
  if (part.fieldname === 'video') {
    if (upload.video !== null) return refusal(422, 'post', 'A post can carry one clip only.');
    if (!VIDEO_TYPES.includes(part.mimetype)) {
      return refusal(415, 'video', 'Unsupported video format.');
    }
    return null;
  }
  return refusal(422, 'post', `"${part.fieldname}" is not part of a post.`);
}

/** Takes one file part that passed its start checks; a refusal names what is wrong. */
async function takeFile(
  part: FileStart & { filename: string; file: AsyncIterable<Buffer> },
  upload: PostUpload,
): Promise<Refusal | null> {
  const isImage = part.fieldname === 'images';
  const data = await readBounded(part.file, isImage ? MAX_IMAGE_BYTES : MAX_VIDEO_BYTES);
  if (data === null) {
    return isImage
      ? refusal(413, 'post', 'Each picture must be 10 MB or smaller.')
      : refusal(413, 'post', 'This file is too large to be posted.');
  }
  if (data.length === 0) return refusal(422, 'post', `${part.filename} is empty.`);
  if (isImage) {
    const type = pictureType(data);
    if (!type) {
      return refusal(415, 'post', 'Only photos (JPEG, PNG, GIF, WebP or HEIC) can be posted.');
    }
    upload.images.push({ type, data });
    return null;
  }
  const type = videoType(data, part.mimetype);
  if (!type) return refusal(415, 'video', 'Unsupported video format.');
  upload.video = { type, data };
  return null;
}

/** Reads and checks a post's multipart body; a refusal names what is wrong in "errors". */
export async function readPostUpload(request: FastifyRequest): Promise<PostUpload | Refusal> {
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > MAX_POST_BYTES) return refusal(413, 'post', 'This post is too large to be sent.');
  const upload: PostUpload = { fields: {}, images: [], video: null };
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_VIDEO_BYTES, files: MAX_POST_IMAGES + 1, fields: 4, parts: 16 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const refused = refusalAtStart(part, upload) ?? (await takeFile(part, upload));
        if (refused) return refused;
      } else if (TEXT_FIELDS.has(part.fieldname)) {
        upload.fields[part.fieldname] = String(part.value);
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
      return tooManyPictures();
    }
    return refusal(400, 'post', 'The upload could not be read.');
  }
  return upload;
}

interface StoredUpload {
  type: string;
  data: Buffer;
}

/** Kept uploads, oldest first, within a count and a byte budget. */
export class UploadStore {
  private readonly files = new Map<string, StoredUpload>();
  private bytes = 0;

  constructor(
    readonly maxBytes = MAX_KEPT_UPLOAD_BYTES,
    readonly maxFiles = MAX_KEPT_UPLOADS,
  ) {}

  get(id: string): StoredUpload | undefined {
    return this.files.get(id);
  }

  set(id: string, file: StoredUpload): void {
    this.files.set(id, file);
    this.bytes += file.data.length;
    for (const [oldest, kept] of this.files) {
      if (this.bytes <= this.maxBytes && this.files.size <= this.maxFiles) break;
      this.files.delete(oldest);
      this.bytes -= kept.data.length;
    }
  }

  get size(): number {
    return this.files.size;
  }
}

const UPLOADS_KEY = 'communityUploads';

function uploads(state: State): UploadStore {
  let book = state.extra.get(UPLOADS_KEY) as UploadStore | undefined;
  if (!book) {
    book = new UploadStore();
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
