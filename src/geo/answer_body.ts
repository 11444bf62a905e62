/**
 * The body of a web-service answer as text and as JSON.
 *
 * - `contentCharset(contentType)`: the character set a Content-Type header names ("charset=gbk" gives "gbk"),
 *   or undefined when it names none.
 * - `answerBodyText(response)`: the body decoded in that character set, UTF-8 when none is named (the JSON
 *   default; the services answer Chinese texts in it). A character set the platform cannot decode raises.
 * - `answerJson(response)`: the body text decoded as JSON; raises when it is not JSON.
 */
import type { HttpResponse } from '../../platform/http';

const CHARSET_PARAMETER = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i;
const DEFAULT_CHARSET = 'utf-8';

export function contentCharset(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const match = CHARSET_PARAMETER.exec(contentType);
  const name = (match?.[1] ?? match?.[2] ?? '').trim();
  return name === '' ? undefined : name;
}

export function answerBodyText(response: HttpResponse): string {
  const charset = contentCharset(response.header('content-type')) ?? DEFAULT_CHARSET;
  return new TextDecoder(charset).decode(response.body);
}

export function answerJson(response: HttpResponse): unknown {
  return JSON.parse(answerBodyText(response)) as unknown;
}
