/*
 * Serves a member's login history, stores and delivers profile pictures, and looks up members by
 * user name. An upload passes through a small multipart parser into a list of parts; the route
 * picks the file, judges it by its first bytes and keeps it in the session book under a new random
 * name. The member then holds the full address, whose last segment is the key that the delivery
 * route looks up.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requireMember, sendFieldError, sendNotFound } from '../../http';
import { publicMemberJson, type State } from '../../state';

import { sessionBook } from './book';

/**
 * Applies to the picture alone and comes to 5,242,880 bytes; the request body may be somewhat
 * larger.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Just enough of multipart/form-data for the one picture upload. */
function parseMultipart(body: Buffer, contentType: string): Part[] {
  // The boundary may be quoted (first group) or bare (second group).
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) throw new Error('multipart body without boundary');
  // In the body each delimiter is the boundary with two dashes in front, so boundary=abc is
  // searched for as --abc.
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(boundary);
  while (at !== -1) {
    const start = at + boundary.length;
    // Two more dashes straight after the delimiter mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next === -1) break;
    // Cuts off the line break after this delimiter and the one before the next, neither of which
    // belongs to the part. With --abc at 0 and the next delimiter at 60, start is 5 and the part
    // covers bytes 7 to 57.
    const part = body.subarray(start + 2, next - 2);
    // The first blank line separates a part's headers from its data; a part without one is
    // skipped.
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        // An ordinary form field has no filename and leaves it undefined, which is how the upload
        // route tells a file from a field.
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: part.subarray(split + 4),
        });
      }
    }
    at = next;
  }
  return parts;
}

/**
 * The picture's type as its first bytes show it, among the raster formats a phone's photo picker
 * gives. Anything else (SVG above all, which would run script on this origin) is refused.
 */
export function pictureType(data: Buffer): string | undefined {
  // Latin-1 turns each byte into exactly one character, so binary data compares reliably. Short
  // input gives a shorter string that matches nothing.
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  // Bytes 4 to 7 hold the length in a RIFF file and are therefore not compared.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  // The four bytes after ftyp name the brand. Other files share this layout, MP4 video among them,
  // so the brand has to be checked too.
  if (ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'mif1'].includes(ascii(8, 12))) {
    return 'image/heic';
  }
  return undefined;
}

/** The login history, the profile picture and the look-up of a member by user name. */
export function profileRoutes(app: FastifyInstance, state: State, publicUrl: () => string): void {
  app.get('/api/v1/user/login-history', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const query = request.query as { page?: string; limit?: string };
    const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
    // A limit of 500 becomes 100 and -5 becomes 1, while 0 or text falls back to 20.
    const limit = Math.min(100, Math.max(1, Number.parseInt(query.limit ?? '20', 10) || 20));
    // Copied first, because reverse works in place and would turn the stored history around.
    const entries = [...(sessionBook(state).history.get(member.id) ?? [])].reverse();
    return {
      history: entries.slice((page - 1) * limit, page * limit),
      pagination: {
        page,
        limit,
        total: entries.length,
        totalPages: Math.ceil(entries.length / limit),
      },
    };
  });

  // Fastify keeps a parser added in a registered scope to that scope, so other routes do not start
  // accepting multipart bodies.
  void app.register(async (scope) => {
    // The extra 64 KiB leaves room for boundaries and part headers, so a picture slightly over the
    // limit still reaches the route and gets its field error.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES + 64 * 1024 },
      (request, body, done) => {
        try {
          done(null, parseMultipart(body as Buffer, String(request.headers['content-type'])));
        } catch (error) {
          // Fastify answers with the statusCode set on an error, so a malformed body counts as the
          // client's mistake and not as a 500.
          done(Object.assign(error as Error, { statusCode: 400 }), undefined);
        }
      },
    );

    scope.put('/api/v1/user/profile-picture', async (request, reply) => {
      const member = requireMember(state, request, reply);
      if (!member) return reply;
      // A body that did not come from the multipart parser is treated as having no parts and ends
      // in the request to choose an image.
      const parts = Array.isArray(request.body) ? (request.body as Part[]) : [];
      const file = parts.find((p) => p.name === 'files' && p.filename !== undefined);
      if (!file || file.data.length === 0) {
        return sendFieldError(reply, 'files', 'Please choose an image');
      }
      const type = pictureType(file.data);
      // The declared type and the bytes must both speak for an image, but the type that is stored
      // and served comes from the bytes.
      if (!file.type?.startsWith('image/') || !type) {
        return sendFieldError(
          reply,
          'files',
          'The file must be a PNG, JPEG, GIF, WebP or HEIC image',
        );
      }
      if (file.data.length > MAX_PICTURE_BYTES) {
        return sendFieldError(reply, 'files', 'The image is too large');
      }
      const book = sessionBook(state);
      const name = `${member.id}-${randomBytes(6).toString('hex')}`;
      // The last segment of the old address is its key in the book, so the replaced picture is
      // removed and does not pile up.
      const previous = member.profileImageUrl?.split('/').at(-1);
      if (previous) book.pictures.delete(previous);
      // The part is only a view into the request body; copying it lets the rest of that body be
      // released.
      book.pictures.set(name, { type, data: Buffer.from(file.data) });
      // The address comes from this server's own configured origin, never from the request's
      // Host header, which the caller chooses.
      member.profileImageUrl = `${publicUrl()}/uploads/profile-pictures/${name}`;
      return { message: 'Profile picture updated', profileImage: member.profileImageUrl };
    });
  });

  app.get('/uploads/profile-pictures/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const picture = sessionBook(state).pictures.get(name);
    if (!picture) return sendNotFound(reply);
    // The nosniff header keeps browsers to the type sent instead of guessing one from the content.
    return reply.type(picture.type).header('x-content-type-options', 'nosniff').send(picture.data);
  });

  app.get('/api/v1/pit/members/:username', async (request, reply) => {
    const viewer = requireMember(state, request, reply);
    if (!viewer) return reply;
    const { username } = request.params as { username: string };
    const member = [...state.members.values()].find(
      (m) => m.username.toLowerCase() === username.toLowerCase(),
    );
    if (!member) return sendNotFound(reply, 'Member not found');
    return {
      member: publicMemberJson(member),
      isFollowing: viewer.following.includes(member.id),
      isAdmin: false,
      isGroupMember: false,
    };
  });
}
