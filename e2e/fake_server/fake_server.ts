/*
 * Answers HTTP requests from a fixed order of sources. A preflight is answered at once; otherwise
 * the body is read and the request turned into a RecordedRequest. The control paths come next,
 * then a scripted reply queued for the method and path, then the first matching route, and last a
 * 404. One FakeState per server carries the journal, the scripted queues and the routes' own data,
 * and the caller receives the same object through RunningFake.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The local fake of the maker's web services. One HTTP server on loopback, with CORS, that records every
 * request so journeys and tests can assert on them ("GET /__journal", "POST /__journal/clear"). Routes are
 * added by the route modules listed in routes.ts.
 */

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /**
   * A repeated key keeps its last value here: "?a=1&a=2" gives a = "2", while queryKeys lists "a"
   * twice.
   */
  readonly query: Readonly<Record<string, string>>;
  /** Query keys in the order they were sent. */
  readonly queryKeys: readonly string[];
  /** Header names in the order they were sent (as the client spelled them) with their values. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
  readonly at: number;
}

export interface FakeReply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
}

export type FakeHandler = (request: RecordedRequest, state: FakeState) => FakeReply | Promise<FakeReply>;

export interface FakeRoute {
  readonly method: 'GET' | 'POST';
  /** Exact path, or a prefix when it ends with "*". */
  readonly path: string;
  readonly handle: FakeHandler;
}

/** Mutable state shared by routes (registered codes, issued tokens, scripted answers). */
export class FakeState {
  readonly journal: RecordedRequest[] = [];
  /**
   * Left alone by clearing the journal, so what routes store here lasts as long as the server.
   */
  readonly data = new Map<string, unknown>();
  /** Scripted overrides, "METHOD path" → replies used in order (tests script failures with them). */
  readonly scripted = new Map<string, FakeReply[]>();
}

export function json(value: unknown, status = 200): FakeReply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}

/**
 * Echoes the caller's origin and the headers its preflight asks for, so a page on another port may
 * send custom headers without a list being kept here.
 */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': request.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Expose-Headers': '*',
    'Access-Control-Max-Age': '600',
  };
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before decoding, because a multi-byte character can be split across two of
    // them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function record(request: IncomingMessage, body: string): RecordedRequest {
  // The request line holds only a path, and URL needs a base to parse it; the host is never used.
  const url = new URL(request.url ?? '/', 'http://fake');
  const headers: [string, string][] = [];
  // rawHeaders is one flat list, name then value: ["Host", "x", "Accept", "y"] becomes two pairs.
  // Unlike request.headers it keeps spelling, order and repeats.
  for (let i = 0; i + 1 < request.rawHeaders.length; i += 2) {
    headers.push([request.rawHeaders[i]!, request.rawHeaders[i + 1]!]);
  }
  return {
    method: request.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    queryKeys: [...url.searchParams.keys()],
    headers,
    body,
    at: Date.now(),
  };
}

function matches(route: FakeRoute, recorded: RecordedRequest): boolean {
  if (route.method !== recorded.method) return false;
  return route.path.endsWith('*') ? recorded.path.startsWith(route.path.slice(0, -1)) : route.path === recorded.path;
}

function send(response: ServerResponse, cors: Record<string, string>, reply: FakeReply): void {
  // The reply's headers are spread last, so a route can replace a CORS header by using the same
  // spelling.
  response.writeHead(reply.status ?? 200, { ...cors, ...reply.headers });
  response.end(reply.body ?? '');
}

export interface RunningFake {
  readonly origin: string;
  readonly state: FakeState;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so the origin is built from the address actually bound.
 * The promise resolves once the server is listening.
 */
export function startFakeServer(routes: readonly FakeRoute[], port = 0): Promise<RunningFake> {
  const state = new FakeState();
  const server: Server = createServer((request, response) => {
    void (async () => {
      const cors = corsHeaders(request);
      // Preflights stay out of the journal, so assertions see only the requests the client meant
      // to make.
      if (request.method === 'OPTIONS') {
        send(response, cors, { status: 204 });
        return;
      }
      const recorded = record(request, await readBody(request));
      if (recorded.path === '/__journal') {
        send(response, cors, recorded.method === 'POST' ? clearJournal(state) : json(state.journal));
        return;
      }
      if (recorded.path === '/__journal/clear') {
        send(response, cors, clearJournal(state));
        return;
      }
      if (recorded.path === '/__script' && recorded.method === 'POST') {
        send(response, cors, script(state, recorded.body));
        return;
      }
      // Recorded before any answer is chosen, so scripted, unmatched and failing requests appear
      // too, while control requests have already returned.
      state.journal.push(recorded);
      // The key has no query string, so one script covers every query on that path.
      const queued = state.scripted.get(`${recorded.method} ${recorded.path}`);
      if (queued !== undefined && queued.length > 0) {
        // Each reply serves one request. With 503 and 200 queued, the third request falls through
        // to the route.
        send(response, cors, queued.shift()!);
        return;
      }
      // The first match wins, so an exact path must be listed before a prefix that also covers it.
      const route = routes.find((candidate) => matches(candidate, recorded));
      if (route === undefined) {
        send(response, cors, { status: 404, body: 'not found' });
        return;
      }
      try {
        // The await inside the try turns a rejected handler promise into a 500, just like a
        // synchronous throw.
        send(response, cors, await route.handle(recorded, state));
      } catch (error) {
        send(response, cors, { status: 500, body: String(error) });
      }
    })();
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${address.port}`,
        state,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

function clearJournal(state: FakeState): FakeReply {
  // Empties the array in place, since the journal field is readonly and holders of the array must
  // see it cleared. Unused scripted replies go too, so they cannot leak into the next test.
  state.journal.length = 0;
  state.scripted.clear();
  return json({ ok: true });
}

/** Body: {"method":"POST","path":"/api/register.php","replies":[{"status":503}]}. */
function script(state: FakeState, body: string): FakeReply {
  const parsed = JSON.parse(body) as { method: string; path: string; replies: FakeReply[] };
  // Replaces any queue already set for this method and path; replies are not appended to it.
  state.scripted.set(`${parsed.method} ${parsed.path}`, [...parsed.replies]);
  return json({ ok: true });
}
