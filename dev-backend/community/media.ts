/*
 * Serves pictures and a video clip over HTTP. Chart requests are drawn from the name alone, the
 * fixed pictures come from strings held here, and the clip and its thumbnail are read from disk
 * once, kept in memory and sent whole or in part by sendRange. Names from requests are checked
 * against a pattern or a table before use, and a name that fails gets a 404. mediaRoutes is the
 * entry point and registers the fixed pictures as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../http';

/**
 * Media of the seeded feed: chart pictures drawn here as SVG from their name, and one short
 * generated video clip with its thumbnail, served with byte ranges so that players can seek.
 */
const files: Record<string, { file: string; type: string }> = {
  'market-open.mp4': { file: 'market-open.mp4', type: 'video/mp4' },
  'market-open.jpg': { file: 'market-open.jpg', type: 'image/jpeg' },
};

/**
 * Holds only names listed in `files`, so it cannot grow beyond that table.
 */
const cache = new Map<string, Buffer>();

/**
 * The name must be a key of `files`, which the video route checks first; another name would throw
 * here. The path is built from the table's entry, not from the request.
 */
function mediaFile(name: string): Buffer {
  let data = cache.get(name);
  if (!data) {
    // The read blocks, but only until the file is cached. If it throws, nothing is stored and the
    // next request tries again.
    data = readFileSync(join(__dirname, 'media', files[name].file));
    cache.set(name, data);
  }
  return data;
}

/** A small deterministic generator, so that a chart's name always draws the same chart. */
function randomFrom(seedText: string): () => number {
  // Mixes the characters one by one into a 32-bit number. Math.imul keeps the product within 32
  // bits and the unsigned shift keeps it from going negative, which would push later results below
  // zero.
  let seed = 2166136261;
  for (const ch of seedText) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 to the power 32 gives a value from 0 up to, but not including, 1.
    return seed / 4294967296;
  };
}

/**
 * Also keeps markup out of the drawing, because chartSvg writes the name into the SVG without
 * escaping it.
 */
const TITLE_PATTERN = /^[a-z0-9-]{1,40}$/;

/**
 * The order of the random calls is part of the picture: one for the starting price, then three per
 * candle for close, high and low. An extra call in between would change the charts drawn from
 * existing names.
 */
export function chartSvg(name: string): string {
  const random = randomFrom(name);
  const width = 828;
  const height = 520;
  const candles = 36;
  const step = (width - 80) / candles;
  let price = 200 + random() * 80;
  const bars: string[] = [];
  const points: { o: number; c: number; h: number; l: number }[] = [];
  for (let i = 0; i < candles; i++) {
    const open = price;
    // The change lies between -12.22 and +13.78, so prices drift slightly upwards on average.
    const close = open + (random() - 0.47) * 26;
    // Measured from the higher end of the body, and the low from the lower end, so the wick never
    // ends inside the body.
    const high = Math.max(open, close) + random() * 12;
    const low = Math.min(open, close) - random() * 12;
    points.push({ o: open, c: close, h: high, l: low });
    price = close;
  }
  const max = Math.max(...points.map((p) => p.h));
  const min = Math.min(...points.map((p) => p.l));
  // SVG counts y downwards, so the value is subtracted from the maximum: the highest price lands
  // at 70 and the lowest at 470.
  const y = (value: number) => 70 + ((max - value) / (max - min)) * (height - 120);
  points.forEach((p, i) => {
    // The centre of the candle's slot: about 50.4 for the first and 777.6 for the last, within
    // margins of 40 on both sides.
    const x = 40 + i * step + step / 2;
    const colour = p.c >= p.o ? '#31EC28' : '#FF454A';
    const top = y(Math.max(p.o, p.c));
    // A candle that closes where it opened would have no height, so the body is at least 2 units
    // tall.
    const bodyHeight = Math.max(2, Math.abs(y(p.o) - y(p.c)));
    bars.push(
      `<line x1="${x.toFixed(1)}" y1="${y(p.h).toFixed(1)}" x2="${x.toFixed(1)}" y2="${y(p.l).toFixed(1)}" stroke="${colour}" stroke-width="2"/>` +
        `<rect x="${(x - step * 0.32).toFixed(1)}" y="${top.toFixed(1)}" width="${(step * 0.64).toFixed(1)}" height="${bodyHeight.toFixed(1)}" fill="${colour}" rx="1.5"/>`,
    );
  });
  const grid = [0, 1, 2, 3, 4]
    .map((i) => {
      // Lines at 70, 170, 270, 370 and 470, matching the range that y() maps prices to.
      const gy = 70 + (i * (height - 120)) / 4;
      return `<line x1="40" y1="${gy}" x2="${width - 40}" y2="${gy}" stroke="#2A2C30" stroke-width="1"/>`;
    })
    .join('');
  const title = name.replace(/-/g, ' ').toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B1C20"/><stop offset="1" stop-color="#0D0F13"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>${grid}${bars.join('')}` +
    `<text x="40" y="44" fill="#FFFFFF" font-family="sans-serif" font-size="26" font-weight="600">${title}</text>` +
    `<text x="${width - 40}" y="44" fill="#6B7280" font-family="sans-serif" font-size="20" text-anchor="end">5m</text>` +
    `</svg>`
  );
}

export function sendRange(
  request: FastifyRequest,
  reply: FastifyReply,
  data: Buffer,
  type: string,
) {
  reply.header('Accept-Ranges', 'bytes').type(type);
  // Accepts a single byte range. A missing header, or another form such as several ranges, does
  // not match and gets the whole file.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range) return reply.send(data);
  // Without a first number the range counts from the end: for 2000 bytes, "bytes=-500" gives 1500
  // to 1999. A suffix longer than the file starts at 0.
  const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? data.length - 1 : Number(range[2]);
  // Catches reversed ranges and starts past the end. "bytes=-" lands here too, since its empty
  // suffix counts as zero bytes. The 416 answer names the full size so that the client can ask
  // again.
  if (start > end || start >= data.length) {
    return reply.code(416).header('Content-Range', `bytes */${data.length}`).send();
  }
  // An end past the file is cut to the last byte. Both ends in the header are inclusive, while
  // subarray leaves its end out, hence the + 1 below.
  const last = Math.min(end, data.length - 1);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${last}/${data.length}`)
    .send(data.subarray(start, last + 1));
}

export function mediaRoutes(app: FastifyInstance): void {
  // A caller must not register cdnRoutes on the same app again, as Fastify refuses a duplicate
  // route.
  cdnRoutes(app);
  app.get('/media/charts/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name.replace(/\.svg$/, '');
    // There is no list of charts: a name that fits the pattern gets a drawing, with or without the
    // ".svg" ending.
    if (!TITLE_PATTERN.test(name)) return sendError(reply, 404, 'not_found', 'Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(chartSvg(name));
  });

  app.get('/media/videos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Looks at own keys only, so a name such as "constructor" is not found on the object's
    // prototype.
    const entry = Object.hasOwn(files, name) ? files[name] : undefined;
    if (!entry) return sendError(reply, 404, 'not_found', 'Not found');
    return sendRange(request, reply, mediaFile(name), entry.type);
  });
}

/** The image CDN's default avatar and administrators' badge, drawn here. */
const DEFAULT_AVATAR =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
  '<rect width="200" height="200" fill="#C7D2FE"/>' +
  '<circle cx="100" cy="78" r="38" fill="#205DFF"/>' +
  '<path d="M30 190c8-42 36-64 70-64s62 22 70 64z" fill="#205DFF"/></svg>';

const ADMIN_BADGE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
  '<path d="M20 2 35 8v10c0 9.5-6.4 16.6-15 20C11.4 34.6 5 27.5 5 18V8z" fill="#205DFF"/>' +
  '<path d="m13 20 5 5 9-10" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** The link preview's picture while a page gives none: a soft shimmer. */
const PREVIEW_PLACEHOLDER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
  '<rect width="640" height="360" fill="#E5E7EB"/>' +
  '<rect x="-640" width="640" height="360" fill="#F3F4F6">' +
  '<animate attributeName="x" from="-640" to="640" dur="1.6s" repeatCount="indefinite"/></rect>' +
  '<path d="M296 150h48v60h-48z" fill="none" stroke="#9CA3AF" stroke-width="6" stroke-linejoin="round"/>' +
  '<path d="m310 196 12-14 10 10 8-8" fill="none" stroke="#9CA3AF" stroke-width="6"/></svg>';

export function cdnRoutes(app: FastifyInstance): void {
  const pictures: Record<string, string> = {
    'avatar.png': DEFAULT_AVATAR,
    'group-3.png': ADMIN_BADGE,
    'link-preview-placeholder.svg': PREVIEW_PLACEHOLDER,
  };
  app.get('/cdn/images/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const picture = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
    if (!picture) return sendError(reply, 404, 'not_found', 'Not found');
    // The content is SVG text even where the requested name ends in ".png", so the type is fixed
    // here and not taken from the name.
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(picture);
  });
}
