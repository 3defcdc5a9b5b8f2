/*
 * Answers real HTTP requests from a table of routes and records each one for later assertions.
 * `start` must finish before `url` is usable; `on` then fills the table and `reset` empties table
 * and records between tests without restarting. An incoming request is read whole, recorded,
 * matched by method and path, and answered according to its `Reply`, possibly late or with a
 * closed socket.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// A programmable HTTP server on 127.0.0.1 for tests of the API client and the state.

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Reply {
  status?: number;
  /** A value is sent as JSON; a string or bytes as they are. */
  json?: unknown;
  body?: string | Buffer;
  contentType?: string;
  /** Wait this long before the status line. */
  delayMs?: number;
  /** Close the socket without an answer. */
  drop?: boolean;
}

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private routes = new Map<string, Handler>();
  private server: Server | null = null;
  private sockets = new Set<Socket>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  url = '';

  /** Routes by "METHOD /path" (path with its query); unknown routes answer 404. */
  on(route: string, handler: Handler | Reply): this {
    // A fixed reply is wrapped in a function so that `handle` deals with one shape. Registering
    // the same route again replaces the earlier handler.
    this.routes.set(route, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  reset(): void {
    this.routes.clear();
    // Emptied in place, so references to `requests` held by tests stay valid.
    this.requests.length = 0;
  }

  /** The request that came `index`th; a plain failure when it never came. */
  request(index: number): RecordedRequest {
    const found = this.requests[index];
    if (!found) throw new Error(`request ${index} never came (${this.requests.length} did)`);
    return found;
  }

  paths(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    // Port 0 lets the system choose a free port, so servers running in parallel do not collide;
    // the number is known only once listening has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    // Pending delays are cancelled and open sockets destroyed first, because `close` calls back
    // only after the remaining connections have ended. Without a started server the promise
    // resolves at once.
    for (const timer of this.timers) clearTimeout(timer);
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    // Recorded before the handler runs, so a test can see a request whose answer is still held
    // back, or that ends up dropped.
    this.requests.push(recorded);
    const handler = this.routes.get(`${recorded.method} ${recorded.path}`);
    const reply: Reply = handler ? await handler(recorded) : { status: 404, body: 'not found' };
    if (reply.delayMs) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, reply.delayMs);
        this.timers.add(timer);
      });
    }
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    // Only undefined counts as no JSON: `json: null` is sent as the text 'null', and `json` wins
    // over `body` when both are given.
    const body =
      reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? Buffer.alloc(0));
    const headers: Record<string, string> = {};
    const type = reply.contentType ?? (reply.json !== undefined ? 'application/json' : undefined);
    if (type) headers['Content-Type'] = type;
    res.writeHead(reply.status ?? 200, headers);
    res.end(body);
  }
}
