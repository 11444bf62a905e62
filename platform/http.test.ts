/*
 * Sends requests through `httpSend` to a fake server that is started once and shared by the tests,
 * and checks what comes back or which error class the failure turns into. The server's journal is
 * shared too, so a test that reads it empties it first and relies on the tests running one after
 * another. The stalled body and the refused connection need servers of their own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startFakeServer, type RunningFake } from '../e2e/fake_server/fake_server';
import { HttpCancelledError, HttpTimeoutError, HttpTransportError, bodyText, httpSend } from './http';

let fake: RunningFake;
/** "/slow" answers only once the tests are over, so a request to it can end only by its time limit or a cancel. */
let releaseSlow: () => void = () => undefined;
/**
 * A promise's executor runs at once, so `releaseSlow` is the real resolver as soon as this
 * statement is done.
 */
const slowAnswer = new Promise<void>((resolve) => (releaseSlow = resolve));

beforeAll(async () => {
  fake = await startFakeServer([
    {
      method: 'GET',
      path: '/ok',
      handle: () => ({ status: 200, headers: { 'X-Trace': 'abc' }, body: '你好' }),
    },
    { method: 'POST', path: '/echo', handle: (request) => json({ body: request.body }, 201) },
    {
      method: 'GET',
      path: '/boom',
      handle: () => {
        throw new Error('broken route');
      },
    },
    { method: 'GET', path: '/slow', handle: async () => (await slowAnswer, { body: 'late' }) },
  ]);
});
afterAll(() => {
  // Resolved before closing, because a /slow handler still waiting on it would otherwise never
  // finish.
  releaseSlow();
  return fake.close();
});

describe('httpSend', () => {
  it('passes status, headers and body through for success and for error statuses alike', async () => {
    const ok = await httpSend({ method: 'GET', url: `${fake.origin}/ok`, timeoutMs: 2_000 });
    expect([ok.status, bodyText(ok), ok.header('x-trace')]).toEqual([200, '你好', 'abc']);
    const missing = await httpSend({ method: 'GET', url: `${fake.origin}/nothing-here`, timeoutMs: 2_000 });
    expect([missing.status, bodyText(missing)]).toEqual([404, 'not found']);
    const failing = await httpSend({ method: 'GET', url: `${fake.origin}/boom`, timeoutMs: 2_000 });
    expect(failing.status).toBe(500);
    expect(bodyText(failing)).toContain('broken route');
  });

  it('sends the headers in the order given, and a text or byte body', async () => {
    // Emptied so that `journal[0]` below is the first POST of this test.
    fake.state.journal.length = 0;
    const headers = [
      ['X-Zeta', '1'],
      ['Content-Type', 'application/json'],
      ['X-Alpha', '2'],
    ] as const;
    const text = await httpSend({
      method: 'POST',
      url: `${fake.origin}/echo`,
      headers,
      body: '{"a":1}',
      timeoutMs: 2_000,
    });
    expect([text.status, JSON.parse(bodyText(text))]).toEqual([201, { body: '{"a":1}' }]);
    // Bytes take the Blob branch of the client, and no Content-Type is given here.
    const bytes = await httpSend({
      method: 'POST',
      url: `${fake.origin}/echo`,
      body: new TextEncoder().encode('字节'),
      timeoutMs: 2_000,
    });
    expect(JSON.parse(bodyText(bytes))).toEqual({ body: '字节' });
    // The transport adds headers of its own, so only the three set here are kept before their
    // order is compared.
    const sent = fake.state.journal[0]!.headers.map(([name]) => name.toLowerCase());
    const ours = sent.filter((name) => ['x-zeta', 'content-type', 'x-alpha'].includes(name));
    expect(ours).toEqual(['x-zeta', 'content-type', 'x-alpha']);
  });

  it('gives up with HttpTimeoutError when the time limit passes', async () => {
    // Turning the rejection into a value lets both expectations look at the same error; a response
    // that did arrive would fail the first one.
    const failure = await httpSend({ method: 'GET', url: `${fake.origin}/slow`, timeoutMs: 150 }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpTimeoutError);
    expect(failure).toMatchObject({ url: `${fake.origin}/slow`, timeoutMs: 150 });
  });

  it('counts the body against the time limit, not only the headers', async () => {
    // Announces 100 bytes, sends 7 and never ends. The headers arrive, so `fetch` resolves, but
    // reading the body hangs until the 200 ms timer aborts it; clearing that timer once the
    // headers are in would leave the request hanging.
    const stalling: Server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Length': '100' });
      response.write('partial');
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const { port } = stalling.address() as AddressInfo;
    try {
      await expect(
        httpSend({ method: 'GET', url: `http://127.0.0.1:${port}/`, timeoutMs: 200 }),
      ).rejects.toBeInstanceOf(HttpTimeoutError);
    } finally {
      // `close` alone only stops new connections, so the open ones are dropped first.
      stalling.closeAllConnections();
      stalling.close();
    }
  });

  it('rejects with HttpCancelledError when cancelled in flight or before it starts', async () => {
    const controller = new AbortController();
    const pending = httpSend({
      method: 'GET',
      url: `${fake.origin}/slow`,
      timeoutMs: 5_000,
      signal: controller.signal,
    });
    // 50 ms is far below the 5,000 ms limit, so the abort comes from the caller's signal while
    // `timedOut` is still false, and that decides the error class.
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toBeInstanceOf(HttpCancelledError);

    fake.state.journal.length = 0;
    // A signal that is already aborted fires no further "abort" event, so the client has to check
    // it up front; the empty journal shows that nothing was sent.
    const cancelled = AbortSignal.abort();
    await expect(
      httpSend({ method: 'GET', url: `${fake.origin}/ok`, timeoutMs: 5_000, signal: cancelled }),
    ).rejects.toBeInstanceOf(HttpCancelledError);
    expect(fake.state.journal).toEqual([]);
  });

  it('reports a refused connection as HttpTransportError', async () => {
    // Starting and closing a server yields an address where nothing listens any more.
    const closed = await startFakeServer([]);
    await closed.close();
    await expect(
      httpSend({ method: 'GET', url: `${closed.origin}/ok`, timeoutMs: 2_000 }),
    ).rejects.toBeInstanceOf(HttpTransportError);
  });
});
