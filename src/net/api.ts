import { charsetOf, decodeBody, decodeBodyLenient } from './charset';
import { parseRefusal, type Refusal } from './refusal';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonEncodable,
  type JsonObject,
  type JsonValue,
} from './json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The one error of the request pipeline. `status` is 0 when no answer came. */
export class ApiException extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly network: boolean,
    /** Why the service refused, when it said so beside its text. */
    readonly refusal: Refusal | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.status}, network=${this.network}): ${this.message}`;
  }
}
export interface ApiClientOptions {
  baseUrl: string;
  /** How long to wait for an answer to begin; the body is then read without a limit. */
  timeoutMs?: number;
  onUnauthorized?: () => void;
  /** Told of every answer that went through (a 2xx), before its caller sees it. */
  onAnswer?: () => void;
}

const networkError = () => new ApiException(0, 'network', true);
/** An object answer's copy; any other answer gives an empty object. */
const objectOf = (value: JsonValue): JsonObject => (isJsonObject(value) ? { ...value } : {});

/** The request pipeline to the service: JSON in and out, the session token, the time limit. */
export class ApiClient {
  readonly baseUrl: string;
  sessionToken: string | null = null;
  onUnauthorized: (() => void) | null;
  private readonly onAnswer: (() => void) | null;
  private readonly timeoutMs: number;
  /** In-flight requests, aborted when the client is disposed. */
  private readonly inFlight = new Set<AbortController>();
  private disposed = false;

  constructor({ baseUrl, timeoutMs = 20_000, onUnauthorized, onAnswer }: ApiClientOptions) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.timeoutMs = timeoutMs;
    this.onUnauthorized = onUnauthorized ?? null;
    this.onAnswer = onAnswer ?? null;
  }

  private get headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (this.sessionToken) headers.Authorization = `Bearer ${this.sessionToken}`;
    return headers;
  }

  async send(method: HttpMethod, path: string, body?: JsonEncodable): Promise<JsonValue> {
    if (this.disposed) throw networkError();
    const headers = this.headers;
    if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';

    const controller = new AbortController();
    this.inFlight.add(controller);
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(new URL(this.baseUrl + path).toString(), {
        method,
        headers,
        body: body === undefined ? undefined : encodeJson(body),
        signal: controller.signal,
      });
      // The limit is on the answer's start; the body may take as long as it takes.
      clearTimeout(timer);
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw networkError();
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }

    const charset = charsetOf(response.headers.get('content-type'));
    if (response.status === 401) {
      // Forget the session before anyone sees the error, so no later request reuses it.
      this.sessionToken = null;
      this.onUnauthorized?.();
      throw new ApiException(401, decodeBodyLenient(bytes, charset), false);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ApiException(
        response.status,
        decodeBodyLenient(bytes, charset),
        false,
        parseRefusal(response.headers.get('refusal')),
      );
    }
    const text = decodeBody(bytes, charset);
    const decoded = text === '' ? {} : decodeJson(text);
    this.onAnswer?.();
    return decoded;
  }

  async get(path: string): Promise<JsonObject> {
    return objectOf(await this.send('GET', path));
  }

  async post(path: string, body?: JsonEncodable): Promise<JsonObject> {
    return objectOf(await this.send('POST', path, body));
  }

  /** A list endpoint: an array, or an object holding it under `key` (else under "data"). */
  async fetchList<T>(path: string, key: string, fromJson: (json: JsonObject) => T): Promise<T[]> {
    const result = await this.send('GET', path);
    let list: JsonValue | undefined = [];
    if (Array.isArray(result)) list = result;
    else if (isJsonObject(result)) list = result[key] ?? result.data ?? [];
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonObject).map((item) => fromJson({ ...item }));
  }

  /** Closes the client: requests still in flight fail as network errors. */
  dispose(): void {
    this.disposed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }
}
