/*
 * Echoes a listed Origin back in the response headers from an onRequest hook and answers that
 * origin's preflights there, before any route handler runs.
 */
import type { FastifyInstance } from 'fastify';

/** Lets the app's development server, and no other browser origin, call the API. */
export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // An unlisted origin is not refused here: the request goes on without these headers, and the
    // browser withholds the answer from the page.
    if (!origin || !origins.includes(origin)) return;
    reply
      .header('Access-Control-Allow-Origin', origin)
      .header('Access-Control-Expose-Headers', 'Refusal')
      .header('Vary', 'Origin');
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
