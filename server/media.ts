// Pictures for every image URL the stand-in hands out, drawn here so nothing comes from the internet.
import type { FastifyInstance } from 'fastify';

const palette = ['#FFB409', '#F2994A', '#27AE60', '#2D9CDB', '#9B51E0', '#EB5757', '#1E1F4B'];

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * A simple picture: a coloured field with soft circles, different for every name. Like a photo it
 * fills whatever box shows it (cropped, never letterboxed).
 */
export function pictureSvg(name: string, width = 600, height = 400): string {
  const h = hash(name);
  const a = palette[h % palette.length]!;
  const b = palette[(h >> 3) % palette.length]!;
  const cx = 20 + (h % 60);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 ${(100 * height) / width}" preserveAspectRatio="xMidYMid slice">
<rect width="100%" height="100%" fill="${a}"/>
<circle cx="${cx}" cy="30" r="28" fill="${b}" opacity="0.55"/>
<circle cx="${100 - cx}" cy="60" r="18" fill="#ffffff" opacity="0.35"/>
</svg>`;
}

export function mediaUrl(kind: string, name: string): string {
  return `/media/${encodeURIComponent(kind)}/${encodeURIComponent(name)}.svg`;
}

export function registerMedia(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; name: string } }>(
    '/media/:kind/:name',
    async (request, reply) => {
      const name = request.params.name.replace(/\.svg$/, '');
      const [w, h] = request.params.kind === 'avatar' ? [400, 400] : [600, 400];
      return reply.type('image/svg+xml').send(pictureSvg(`${request.params.kind}/${name}`, w, h));
    },
  );
}
