// Errors answered as short plain-text bodies.

/**
 * Why a request was refused, for programs: a stable code, the member it is about and the limit
 * it broke. Sent beside the text in the "Refusal" header (see error_form.ts).
 */
export interface Refusal {
  readonly reason: string;
  readonly field?: string;
  readonly limit?: number;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly refusal?: Refusal,
  ) {
    super(message);
  }
}

export const notFound = (what: string): HttpError => new HttpError(404, `${what} not found`);
/** A body that does not parse as JSON. */
export const notJson = (): HttpError =>
  new HttpError(400, 'body is not valid JSON', { reason: 'not_json' });
export const forbidden = (): HttpError => new HttpError(403, 'forbidden', { reason: 'forbidden' });
