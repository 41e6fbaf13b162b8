/*
 * Answers image requests with SVG drawn from strings in code, so no picture files are read. A
 * route takes the file name from the path, finds its colours or its drawing function, and passes
 * the finished markup to one shared sender. Names that match nothing get a 404. The drawings
 * depend only on constants, so the same name gives the same picture each time.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendError } from '../http';

/**
 * The app-image store's account pictures ("assets/images/app/diamond-1.png" to "-4.png"), drawn
 * here: one cut gem per account kind, from blue for an evaluation to gold for a live account.
 */
const GEMS: Record<string, { light: string; mid: string; dark: string }> = {
  'diamond-1.png': { light: '#BFD3FF', mid: '#6F97FF', dark: '#205DFF' },
  'diamond-2.png': { light: '#C8F7D4', mid: '#5FD98A', dark: '#12B76A' },
  'diamond-3.png': { light: '#E4D4FF', mid: '#A982FF', dark: '#7A4DFF' },
  'diamond-4.png': { light: '#FFE9A8', mid: '#FFC940', dark: '#E29A00' },
};

/**
 * SVG paints in document order, so the full outline in the mid colour comes first and the facets
 * cover parts of it. Moving the outline to the end would hide them. The half-transparent facets
 * mix with what lies below, which gives more shades than the three colours passed in.
 */
export function gemSvg({ light, mid, dark }: { light: string; mid: string; dark: string }): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<path d="M26 14h44l18 22-40 48L8 36z" fill="${mid}"/>` +
    `<path d="M26 14 8 36h22zM70 14l18 22H66z" fill="${light}"/>` +
    `<path d="M30 36h36L48 84z" fill="${dark}"/>` +
    `<path d="M26 14h44L66 36H30z" fill="${light}" opacity="0.8"/>` +
    `<path d="M8 36h22l18 48zM88 36H66L48 84z" fill="${dark}" opacity="0.75"/>` +
    '<path d="M36 20h10l-4 8H32z" fill="#FFFFFF" opacity="0.6"/>' +
    '</svg>'
  );
}

/**
 * The size is used for the width, the height and the view box alike, so one drawing unit is one
 * pixel at the natural size.
 */
const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/** A wrapped present with a bow; the nine presents of the calendar differ in their colours. */
function presentSvg(box: string, ribbon: string): string {
  // Everything is centred on x = 60: the box spans 18 to 102, the lid 12 to 108 and the ribbon 52
  // to 68. The ribbon comes after box and lid because it has to lie on top of them.
  return svg(
    120,
    `<rect x="18" y="46" width="84" height="62" rx="6" fill="${box}"/>` +
      `<rect x="12" y="32" width="96" height="20" rx="5" fill="${box}" opacity="0.85"/>` +
      `<rect x="52" y="32" width="16" height="76" fill="${ribbon}"/>` +
      `<path d="M60 32c-8-18-32-20-30-6 2 8 16 8 30 6zm0 0c8-18 32-20 30-6-2 8-16 8-30 6z" fill="none" stroke="${ribbon}" stroke-width="6"/>`,
  );
}

/**
 * Pairs of box colour and ribbon colour, in the order of the present numbers. The route accepts
 * the digits 1 to 9, so nine entries are needed.
 */
const PRESENT_COLOURS: [string, string][] = [
  ['#C62828', '#FFD54F'],
  ['#2E7D32', '#FFFFFF'],
  ['#1565C0', '#FFD54F'],
  ['#6A1B9A', '#F8BBD0'],
  ['#EF6C00', '#FFFFFF'],
  ['#AD1457', '#FFF59D'],
  ['#00838F', '#FFCCBC'],
  ['#F9A825', '#C62828'],
  ['#4E342E', '#A5D6A7'],
];

/** The advent calendar's night sky with snow, and the reward reveal's pictures. */
const ADVENT: Record<string, () => string> = {
  'background.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="800" viewBox="0 0 400 800">' +
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1E4A"/>' +
    '<stop offset="1" stop-color="#123A2A"/></linearGradient></defs>' +
    '<rect width="400" height="800" fill="url(#s)"/>' +
    Array.from({ length: 40 }, (_, i) => {
      // The multiplications scatter the flakes without randomness, so the picture is the same on
      // each request. For i = 5, x is 485 % 400 = 85, y is 265 and the radius is 1 + 2 = 3.
      const x = (i * 97) % 400;
      const y = (i * 53) % 800;
      return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#FFFFFF" opacity="0.5"/>`;
    }).join('') +
    '</svg>',
  'reward-modal-background.png': () =>
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="800" viewBox="0 0 400 800">' +
    '<defs><radialGradient id="g" cx="0.5" cy="0.38" r="0.6"><stop offset="0" stop-color="#2A2F6B"/>' +
    '<stop offset="1" stop-color="#0D0F13"/></radialGradient></defs>' +
    '<rect width="400" height="800" fill="url(#g)"/></svg>',
  'reward-modal-ellipse.png': () =>
    svg(
      200,
      '<defs><radialGradient id="e"><stop offset="0" stop-color="#FFE082" stop-opacity="0.7"/>' +
        '<stop offset="1" stop-color="#FFE082" stop-opacity="0"/></radialGradient></defs>' +
        '<circle cx="100" cy="100" r="100" fill="url(#e)"/>',
    ),
  'reward-modal-gift.png': () => presentSvg('#C62828', '#FFD54F'),
};

/**
 * The content type says SVG although the requested names end in ".png", so a client has to go by
 * the header and not by the extension. The answer may be cached for 3,600 seconds, one hour.
 */
function sendSvg(reply: FastifyReply, body: string) {
  return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(body);
}

export function appImageRoutes(app: FastifyInstance): void {
  app.get('/app-images/assets/images/app/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (name === 'gift-purple.png') return sendSvg(reply, presentSvg('#7C3AED', '#F5D0FE'));
    // The name arrives URL-decoded, so the spaces match "%20" in the request. The anchors and the
    // single digit keep out names such as "candle stick present 10.png".
    const present = /^candle stick present ([1-9])\.png$/.exec(name);
    if (present) {
      // Present numbers start at 1 and the array at 0: "candle stick present 3.png" takes index 2,
      // a #1565C0 box with a #FFD54F ribbon.
      const [box, ribbon] = PRESENT_COLOURS[Number(present[1]) - 1];
      return sendSvg(reply, presentSvg(box, ribbon));
    }
    // A plain lookup would also find inherited properties, so a name such as "constructor" would
    // pass for a gem.
    const gem = Object.hasOwn(GEMS, name) ? GEMS[name] : undefined;
    if (!gem) return sendError(reply, 404, 'not_found', 'Not found');
    return sendSvg(reply, gemSvg(gem));
  });
  // A separate route is needed because ":name" matches a single path segment and does not reach
  // into the calendar's folder.
  app.get('/app-images/assets/images/app/2026-advent-calendar/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const draw = Object.hasOwn(ADVENT, name) ? ADVENT[name] : undefined;
    if (!draw) return sendError(reply, 404, 'not_found', 'Not found');
    return sendSvg(reply, draw());
  });
}
