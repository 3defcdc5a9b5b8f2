import type { FastifyInstance } from 'fastify';

import { HttpError } from './http';
import { encodePng } from './png';
import { hashText } from './rng';

const SIZE = 256;
const MAX_ZOOM = 19;
const CACHE_LIMIT = 512;

type Rgb = [number, number, number];

const LAND: Rgb = [238, 236, 228];
const BLOCK: Rgb = [226, 223, 212];
const ROAD: Rgb = [255, 255, 255];
const GRID: Rgb = [214, 210, 198];

/**
 * A plain stand-in map tile: land, a few city blocks and streets drawn from the tile's address,
 * and a faint border, so a map works offline and its tiles can be told apart.
 */
export function renderTile(z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  const seed = hashText(`${z}/${x}/${y}`);
  const streets = z >= 12 ? 3 + (seed % 3) : z >= 8 ? 1 : 0;
  const cuts = Array.from({ length: streets }, (_, i) => 24 + ((seed >>> (i * 5)) % 208));
  const crossCuts = Array.from({ length: streets }, (_, i) => 24 + ((seed >>> (i * 7 + 3)) % 208));
  const width = z >= 15 ? 10 : z >= 12 ? 6 : 3;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const onRoad =
        cuts.some((c) => Math.abs(px - c) < width / 2) ||
        crossCuts.some((c) => Math.abs(py - c) < width / 2);
      const edge = px === 0 || py === 0;
      const block = ((px >> 6) + (py >> 6) + seed) % 3 === 0;
      const colour = edge ? GRID : onRoad ? ROAD : block ? BLOCK : LAND;
      pixels.set(colour, (py * SIZE + px) * 3);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

export function registerTileRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (req, reply) => {
      const [z, x, y] = [req.params.z, req.params.x, req.params.y].map(Number);
      const valid =
        [z, x, y].every(Number.isInteger) &&
        z >= 0 &&
        z <= MAX_ZOOM &&
        x >= 0 &&
        y >= 0 &&
        x < 2 ** z &&
        y < 2 ** z;
      if (!valid) throw new HttpError(404, 'no such tile');
      const key = `${z}/${x}/${y}`;
      let png = cache.get(key);
      if (!png) {
        png = renderTile(z, x, y);
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
        cache.set(key, png);
      }
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .send(png);
    },
  );
}
