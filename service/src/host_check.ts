import { isIPv6 } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { TEXT } from './error_form';

/**
 * Whether a Host header names this service: "localhost" or the address the connection came in
 * on, at its port. Any other name that resolves here (a web page rebinding its own name to
 * 127.0.0.1) is not this service.
 */
export function hostAllowed(
  host: string | undefined,
  localAddress: string,
  localPort: number,
): boolean {
  if (!host) return false;
  const address = localAddress.startsWith('::ffff:') ? localAddress.slice(7) : localAddress;
  const names = ['localhost', isIPv6(address) ? `[${address}]` : address];
  const given = host.toLowerCase();
  return names.some(
    (name) => given === `${name}:${localPort}` || (localPort === 80 && given === name),
  );
}

/** In development mode anyone who gets an answer can sign in as anyone: only this machine may ask. */
export function installHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const { localAddress, localPort } = req.socket;
    if (!hostAllowed(req.headers.host, localAddress ?? '', localPort ?? 0)) {
      return reply.code(403).type(TEXT).send('host not allowed');
    }
  });
}
