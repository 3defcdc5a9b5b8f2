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
 * and a faint border, so a map works offline and its tiles can be told apart. Drawn a row at a
 * time: a row is one of a handful of patterns, each made once.
 */
export function renderTile(z: number, x: number, y: number): Buffer {
  const seed = hashText(`${z}/${x}/${y}`);
  const streets = z >= 12 ? 3 + (seed % 3) : z >= 8 ? 1 : 0;
  const cuts = Array.from({ length: streets }, (_, i) => 24 + ((seed >>> (i * 5)) % 208));
  const crossCuts = Array.from({ length: streets }, (_, i) => 24 + ((seed >>> (i * 7 + 3)) % 208));
  const width = z >= 15 ? 10 : z >= 12 ? 6 : 3;
  const near = (lines: number[], at: number): boolean =>
    lines.some((c) => Math.abs(at - c) < width / 2);
  const roadColumn = Array.from({ length: SIZE }, (_, px) => near(cuts, px));

  const row = (colourOf: (px: number) => Rgb): Uint8Array => {
    const out = new Uint8Array(SIZE * 3);
    for (let px = 0; px < SIZE; px++) out.set(colourOf(px), px * 3);
    return out;
  };
  const border = row(() => GRID);
  const road = row((px) => (px === 0 ? GRID : ROAD));
  const bands = Array.from({ length: SIZE >> 6 }, (_, band) =>
    row((px) =>
      px === 0 ? GRID : roadColumn[px] ? ROAD : ((px >> 6) + band + seed) % 3 === 0 ? BLOCK : LAND,
    ),
  );

  const pixels = new Uint8Array(SIZE * SIZE * 3);
  for (let py = 0; py < SIZE; py++) {
    const pattern = py === 0 ? border : near(crossCuts, py) ? road : bands[py >> 6]!;
    pixels.set(pattern, py * SIZE * 3);
  }
  return encodePng(SIZE, SIZE, pixels);
}

/** The most recently used tiles, at most `limit` of them (about 4 kB each). */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.tiles.size;
  }

  get(key: string, render: () => Buffer): Buffer {
    const hit = this.tiles.get(key);
    // A Map keeps insertion order: taking a tile out and back in makes it the newest.
    if (hit) this.tiles.delete(key);
    const png = hit ?? render();
    this.tiles.set(key, png);
    if (this.tiles.size > this.limit) this.tiles.delete(this.tiles.keys().next().value as string);
    return png;
  }
}

const isWhole = (text: string): boolean => /^\d{1,7}$/.test(text);

export function registerTileRoutes(app: FastifyInstance): void {
  const cache = new TileCache(CACHE_LIMIT);
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (req, reply) => {
      const parts = [req.params.z, req.params.x, req.params.y];
      const [z = NaN, x = NaN, y = NaN] = parts.map(Number);
      const valid = parts.every(isWhole) && z <= MAX_ZOOM && x < 2 ** z && y < 2 ** z;
      if (!valid) throw new HttpError(404, 'no such tile');
      const png = cache.get(`${z}/${x}/${y}`, () => renderTile(z, x, y));
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .send(png);
    },
  );
}
