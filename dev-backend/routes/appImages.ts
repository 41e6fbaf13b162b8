import type { FastifyInstance } from 'fastify';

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

export function appImageRoutes(app: FastifyInstance): void {
  app.get('/app-images/assets/images/app/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const gem = Object.hasOwn(GEMS, name) ? GEMS[name] : undefined;
    if (!gem) return sendError(reply, 404, 'not_found', 'Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(gemSvg(gem));
  });
}
