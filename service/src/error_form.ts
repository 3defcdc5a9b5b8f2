// Every failure, the framework's own included, is answered the same way: a status and a short
// plain-text body.

import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, type Refusal } from './http';

export const TEXT = 'text/plain; charset=utf-8';

export const REFUSAL_HEADER = 'Refusal';

/** "too_long; field=name; limit=120": the code first, then what it is about. */
export const refusalHeader = ({ reason, field, limit }: Refusal): string =>
  [reason, field === undefined ? '' : `field=${field}`, limit === undefined ? '' : `limit=${limit}`]
    .filter(Boolean)
    .join('; ');

/** "payload too large", "unsupported media type", … */
const statusText = (status: number): string => (STATUS_CODES[status] ?? 'error').toLowerCase();

/** The largest body, in bytes, any route reads. */
export const BODY_LIMIT = 256 * 1024;

/**
 * What a refusal of the request says for programs when the layer that refused it named nothing
 * more precise: the framework's own refusals, the parser's. Other statuses are no refusal.
 */
const GENERAL_REFUSALS: ReadonlyMap<number, Refusal> = new Map([
  [400, { reason: 'bad_request' }],
  [403, { reason: 'forbidden' }],
  [408, { reason: 'timeout' }],
  [409, { reason: 'conflict' }],
  [413, { reason: 'too_large', limit: BODY_LIMIT }],
  [415, { reason: 'unsupported_type' }],
  [431, { reason: 'headers_too_large' }],
]);

const refusalOf = (status: number, error?: unknown): Refusal | undefined =>
  GENERAL_REFUSALS.has(status)
    ? ((error instanceof HttpError ? error.refusal : undefined) ?? GENERAL_REFUSALS.get(status))
    : undefined;

/**
 * A socket whose current request was answered before its body had arrived: the connection is
 * closed after that answer, and nothing more is ever written to it.
 */
const answeredEarly = new WeakSet<Socket>();

export function installErrorForm(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, _req, reply) => {
    const status = error instanceof HttpError ? error.status : (error.statusCode ?? 500);
    if (status >= 500) console.error(error);
    // The service's own messages are written for the app; the framework's are not.
    const message =
      status >= 500
        ? 'internal error'
        : error instanceof HttpError
          ? error.message
          : statusText(status);
    const refusal = refusalOf(status, error);
    if (refusal) void reply.header(REFUSAL_HEADER, refusalHeader(refusal));
    return reply.code(status).type(TEXT).send(message);
  });
  // One answer per request: when it goes out before the body has arrived (a missing session, a
  // refused role), the rest of the body is not waited for.
  app.addHook('onSend', async (req, reply) => {
    if (req.raw.complete) return;
    answeredEarly.add(req.raw.socket);
    void reply.header('Connection', 'close');
  });
}

/** Errors Fastify meets before routing (an undecodable path, a parameter too long). */
export function frameworkErrors(
  _error: FastifyError,
  _req: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply
    .code(400)
    .header(REFUSAL_HEADER, refusalHeader({ reason: 'bad_request' }))
    .type(TEXT)
    .send('bad request');
}

/** Requests Node's parser gives up on: malformed, headers too large, too slow to arrive. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (answeredEarly.has(socket)) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = statusText(status);
  const refusal = refusalOf(status);
  const reason = refusal ? `${REFUSAL_HEADER}: ${refusalHeader(refusal)}\r\n` : '';
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${TEXT}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${reason}Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
