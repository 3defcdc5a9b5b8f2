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
    if (status < 500 && error instanceof HttpError && error.refusal) {
      void reply.header(REFUSAL_HEADER, refusalHeader(error.refusal));
    }
    return reply.code(status).type(TEXT).send(message);
  });
}

/** Errors Fastify meets before routing (an undecodable path, a parameter too long). */
export function frameworkErrors(
  _error: FastifyError,
  _req: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply.code(400).type(TEXT).send('bad request');
}

/** Requests Node's parser gives up on: malformed, headers too large, too slow to arrive. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = statusText(status);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${TEXT}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
