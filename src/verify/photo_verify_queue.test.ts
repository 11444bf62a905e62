/*
 * Runs the draft queue against a fake server and a preference store started afresh for each test,
 * so that both what was sent and what stays stored can be checked. Tests steer the answers by
 * scripting statuses, pointing the web server setting elsewhere or running a small server of their
 * own, then let `add` or `flush` finish and read the stored list back. A settings override
 * outlives the call that made it, so each test that sets one also calls the restoring function it
 * got.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../e2e/fake_server/fake_server';
import { startFakeServices, type FakeServices } from '../../e2e/fake_server/node_harness';
import { registeredCodes } from '../../e2e/fake_server/register_routes';
import { overrideSettings } from '../settings';
import { PhotoVerifyDraft } from './photo_verify_draft';
import { PhotoVerifyQueue, VERIFY_QUEUE_KEY, VERIFY_QUEUE_UNREADABLE_KEY } from './photo_verify_queue';

let services: FakeServices;
beforeEach(async () => {
  services = await startFakeServices();
});
// Spies are undone here so that a silenced console.error does not carry over into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await services.close();
});

function draft(code: string, templateId = 'tk-work-01'): PhotoVerifyDraft {
  return new PhotoVerifyDraft(
    code,
    '2026-03-05 09:07:02',
    templateId,
    31.3,
    120.6,
    10001,
    'dev-1',
    'ab'.repeat(32),
  );
}

/**
 * Undefined means that the key holds no text, which differs from the empty array a finished pass
 * leaves behind.
 */
function storedCodes(): string[] | undefined {
  const text = services.preferences.entries().get(VERIFY_QUEUE_KEY);
  if (typeof text !== 'string') return undefined;
  return (JSON.parse(text) as { code: string }[]).map((entry) => entry.code);
}

/**
 * The replies are used up in order, one per request, so a script of 200, 503, 200 answers three
 * drafts.
 */
function answerWith(...replies: FakeReply[]): void {
  services.fake.state.scripted.set('POST /api/register.php', replies);
}

/**
 * Reads the fake server's journal, so a send that never reached that server, such as a refused
 * connection, is not counted.
 */
function sentCodes(): string[] {
  return services.fake.state.journal
    .filter((request) => request.path === '/api/register.php')
    .map((request) => (JSON.parse(request.body) as { code: string }).code);
}

/** Points the web server at a port where nothing listens. */
function unreachable(): () => void {
  return overrideSettings({ webServer: 'http://127.0.0.1:9' });
}

describe('sending', () => {
  it('posts the draft as JSON with its key order to the registration endpoint', async () => {
    await new PhotoVerifyQueue().add(draft('CODE0000000001'));
    const [request] = services.fake.state.journal;
    expect([request?.method, request?.path]).toEqual(['POST', '/api/register.php']);
    // Comparing the text rather than parsed objects makes the key order of `toJson` part of the
    // check.
    expect(request?.body).toBe(JSON.stringify(draft('CODE0000000001').toJson()));
    expect(services.sent[0]?.headers).toEqual([['Content-Type', 'application/json']]);
    expect(services.sent[0]?.timeoutMs).toBe(12_000);
    expect(registeredCodes(services.fake.state).has('CODE0000000001')).toBe(true);
    expect(storedCodes()).toEqual([]);
  });

  it('meets a fake server that registers a code once: the same record again is taken, another one refused', async () => {
    const post = async (body: string): Promise<number> =>
      (await fetch(`${services.origin}/api/register.php`, { method: 'POST', body })).status;
    const record = JSON.stringify(draft('CODE0000000001').toJson());
    const other = JSON.stringify(draft('CODE0000000001', 'another-template').toJson());
    // The fake itself is under test here, without the queue: the changed template makes a
    // different record under a taken code, hence 409, and an array is no record, hence 400.
    expect([await post(record), await post(record), await post(other), await post('[]')]).toEqual([
      200, 200, 409, 400,
    ]);
  });

  // Only 200 counts as taken, so 201 and 302 keep the draft. Among the 4xx answers 408 and 429
  // keep it too, while 404 and 409 settle it.
  it.each([
    [200, 'drops'],
    [201, 'keeps'],
    [302, 'keeps'],
    [404, 'drops'],
    [408, 'keeps'],
    [409, 'drops'],
    [429, 'keeps'],
    [503, 'keeps'],
  ])('answer %d %s the draft', async (status, verdict) => {
    answerWith({ status });
    await new PhotoVerifyQueue().add(draft('CODE0000000001'));
    expect(storedCodes()).toEqual(verdict === 'keeps' ? ['CODE0000000001'] : []);
  });

  it('keeps the draft when the connection is refused, and sends it at the next flush', async () => {
    const queue = new PhotoVerifyQueue();
    const restore = unreachable();
    await queue.add(draft('CODE0000000001'));
    expect(storedCodes()).toEqual(['CODE0000000001']);
    // The endpoint is built from the settings at the start of each pass, so the same queue
    // instance reaches the fake server once the override is gone.
    restore();
    await queue.flush();
    expect(storedCodes()).toEqual([]);
    expect(sentCodes()).toEqual(['CODE0000000001']);
  });

  it('keeps a draft that got no answer in time and goes on with the next one', async () => {
    let calls = 0;
    const slow: Server = createServer((request, response) => {
      calls += 1;
      if (calls === 1) return; // never answers
      // The body has to be consumed, as `end` does not fire while the request's data is left
      // unread.
      request.resume();
      request.on('end', () => response.end('{}'));
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const restore = overrideSettings({
      webServer: `http://127.0.0.1:${(slow.address() as AddressInfo).port}`,
    });
    try {
      // Both drafts are stored directly, because `add` would start a pass after each one; this way
      // a single pass has to get past the time-out to reach the second.
      await services.preferences.setString(
        VERIFY_QUEUE_KEY,
        JSON.stringify([draft('CODE0000000001').toJson(), draft('CODE0000000002').toJson()]),
      );
      await new PhotoVerifyQueue({ timeoutMs: 200 }).flush();
      expect(storedCodes()).toEqual(['CODE0000000001']);
      expect(calls).toBe(2);
    } finally {
      restore();
      // `close` waits for open connections to end, so one left over from the unanswered request is
      // cut first.
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    }
  });

  it('refuses to send over plain HTTP to another host and keeps every draft', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const restore = overrideSettings({ webServer: 'http://register.example.com' });
    try {
      // `add` stores the draft before the address is checked, which is why it is still there
      // although nothing was sent.
      await new PhotoVerifyQueue().add(draft('CODE0000000001'));
      expect(storedCodes()).toEqual(['CODE0000000001']);
      expect(services.sent).toEqual([]);
      expect(error).toHaveBeenCalled();
    } finally {
      restore();
    }
  });
});

describe('the stored list', () => {
  it('replaces a stored draft of the same code and moves it to the end', async () => {
    const restore = unreachable();
    const queue = new PhotoVerifyQueue();
    // With every send failing, the list grows from [1] to [1, 2]; the third add filters out the
    // old 1 and appends the new one, giving [2, 1].
    await queue.add(draft('CODE0000000001', 'first'));
    await queue.add(draft('CODE0000000002'));
    await queue.add(draft('CODE0000000001', 'second'));
    restore();
    expect(storedCodes()).toEqual(['CODE0000000002', 'CODE0000000001']);
    const stored = JSON.parse(services.preferences.entries().get(VERIFY_QUEUE_KEY) as string) as {
      template_id: string;
    }[];
    expect(stored[1]?.template_id).toBe('second');
  });

  it('writes nothing when a flush finds the queue empty', async () => {
    // The spy tells an untouched key from one rewritten with an empty array: `flush` stops before
    // the pass when it has read no drafts.
    const write = vi.spyOn(services.preferences, 'setString');
    await new PhotoVerifyQueue().flush();
    expect(write).not.toHaveBeenCalled();
    expect(services.sent).toEqual([]);
  });

  it('is rewritten as soon as a send settles a draft, and ends with what was kept', async () => {
    await services.preferences.setString(
      VERIFY_QUEUE_KEY,
      JSON.stringify(
        ['CODE0000000001', 'CODE0000000002', 'CODE0000000003'].map((code) => draft(code).toJson()),
      ),
    );
    answerWith({ status: 200 }, { status: 503 }, { status: 200 });
    const writes: string[][] = [];
    // Bound before the spy is installed, so the mock writes through to the real method instead of
    // calling itself.
    const setString = services.preferences.setString.bind(services.preferences);
    vi.spyOn(services.preferences, 'setString').mockImplementation(async (key, value) => {
      if (key === VERIFY_QUEUE_KEY)
        writes.push((JSON.parse(value) as { code: string }[]).map((entry) => entry.code));
      return setString(key, value);
    });
    await new PhotoVerifyQueue().flush();
    // The first 200 writes drafts 2 and 3, the 503 moves 2 to the kept ones without a write, and
    // the last 200 writes the kept 2 alone. Since the list was rewritten during the pass, there is
    // no closing write.
    expect(writes).toEqual([['CODE0000000002', 'CODE0000000003'], ['CODE0000000002']]);
  });

  it('rewrites the kept list when no send settled anything', async () => {
    // The elements 7 and 'x' are no objects and are dropped on reading; as the 503 settles
    // nothing, the closing write is what removes them from the store.
    await services.preferences.setString(
      VERIFY_QUEUE_KEY,
      JSON.stringify([draft('CODE0000000001').toJson(), 7, 'x']),
    );
    answerWith({ status: 503 });
    await new PhotoVerifyQueue().flush();
    expect(services.preferences.entries().get(VERIFY_QUEUE_KEY)).toBe(
      JSON.stringify([draft('CODE0000000001').toJson()]),
    );
  });

  it.each([
    ['not JSON', '[{"code":'],
    ['JSON but no list', '{"code":"CODE0000000001"}'],
  ])('keeps a stored text that is %s aside instead of overwriting it', async (_case, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await services.preferences.setString(VERIFY_QUEUE_KEY, text);
    // A text set aside earlier has to survive, with the new one appended after it.
    await services.preferences.setString(VERIFY_QUEUE_UNREADABLE_KEY, JSON.stringify(['older']));
    const restore = unreachable();
    await new PhotoVerifyQueue().add(draft('CODE0000000009'));
    restore();
    expect(storedCodes()).toEqual(['CODE0000000009']);
    expect(JSON.parse(services.preferences.entries().get(VERIFY_QUEUE_UNREADABLE_KEY) as string)).toEqual([
      'older',
      text,
    ]);
  });

  it('loses no draft when two tabs add at the same time', async () => {
    const restore = unreachable();
    // The separate instances stand for tabs and share only the lock and the store. Without the
    // lock two adds could read the same list, and the later write would erase the other's draft.
    await Promise.all([
      new PhotoVerifyQueue().add(draft('CODE0000000001')),
      new PhotoVerifyQueue().add(draft('CODE0000000002')),
      new PhotoVerifyQueue().flush(),
      new PhotoVerifyQueue().add(draft('CODE0000000003')),
    ]);
    restore();
    expect(storedCodes()).toEqual(['CODE0000000001', 'CODE0000000002', 'CODE0000000003']);
  });

  it('fails the step whose store fails, and the next step runs normally', async () => {
    const queue = new PhotoVerifyQueue();
    services.preferences.failWith(new Error('存储空间不足'));
    // The store fails before the pass begins, so the first draft is never sent. The rejected step
    // must still give up the lock, or the next `add` would never run.
    await expect(queue.add(draft('CODE0000000001'))).rejects.toThrow('存储空间不足');
    services.preferences.failWith(undefined);
    await queue.add(draft('CODE0000000002'));
    expect(sentCodes()).toEqual(['CODE0000000002']);
  });
});
