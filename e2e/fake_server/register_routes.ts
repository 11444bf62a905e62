/*
 * Checks a posted JSON record, then compares it with what is stored under its code before storing
 * it. The store maps each code to the record's canonical text; it is created on first use, lives
 * in the server's state and is exported so that other code can read it. Malformed input gets 400
 * and leaves the store unchanged.
 */
import { json, type FakeRoute, type FakeState } from './fake_server';

/**
 * The fake photo registration "POST /api/register.php": keeps one record per seal code. Sending the same
 * record again answers 200 (idempotent); another record under a code already taken answers 409.
 */

export function registeredCodes(state: FakeState): Map<string, string> {
  let codes = state.data.get('register.codes') as Map<string, string> | undefined;
  if (codes === undefined) {
    codes = new Map();
    state.data.set('register.codes', codes);
  }
  return codes;
}

/**
 * Sorting the keys makes field order irrelevant: {"b":1,"a":2} and {"a":2,"b":1} both become
 * [["a",2],["b",1]]. Only the top level is sorted; nested objects keep their own order.
 */
function canonical(record: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(
    Object.keys(record)
      .sort()
      .map((key) => [key, record[key]]),
  );
}

export const registerRoutes: readonly FakeRoute[] = [
  {
    method: 'POST',
    path: '/api/register.php',
    handle: (request, state) => {
      let record: unknown;
      try {
        record = JSON.parse(request.body);
      } catch {
        return json({ ok: false, error: 'body is not JSON' }, 400);
      }
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        return json({ ok: false, error: 'body is not an object' }, 400);
      }
      const fields = record as Readonly<Record<string, unknown>>;
      const code = fields.code;
      if (typeof code !== 'string' || code === '') return json({ ok: false, error: 'no code' }, 400);
      const codes = registeredCodes(state);
      const known = codes.get(code);
      if (known !== undefined && known !== canonical(fields))
        return json({ ok: false, error: 'code taken' }, 409);
      codes.set(code, canonical(fields));
      return json({ ok: true, code });
    },
  },
];
