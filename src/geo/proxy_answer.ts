/**
 * `proxyAnswer(query, timeLimitMs)`: one GET of the map proxy ("action" first, then the action's keys), with
 * no headers of its own. The decoded JSON of an answer with status 200; undefined for any other status.
 * Transport failures, the time limit and a body that is not JSON raise (callers turn them into their
 * fallback).
 */
import { httpSend } from '../../platform/http';
import { amapProxy } from '../amap_proxy/amap_proxy';
import { answerJson } from './answer_body';

const OK = 200;

export async function proxyAnswer(query: ReadonlyMap<string, string>, timeLimitMs: number): Promise<unknown> {
  const response = await httpSend({ method: 'GET', url: amapProxy(query), timeoutMs: timeLimitMs });
  return response.status === OK ? answerJson(response) : undefined;
}
