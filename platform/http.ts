import { serviceSlot } from './service_slot';

/**
 * HTTP with a time limit and cancellation. The status and the body bytes go back to the caller whatever the
 * status; only a transport failure, the time limit or a cancellation rejects.
 */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Sent in this order. */
  readonly headers?: readonly (readonly [string, string])[];
  readonly body?: string | Uint8Array;
  /** The whole exchange, body included, must end within this many milliseconds. */
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** Header lookup by case-insensitive name. */
  header(name: string): string | undefined;
  readonly body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The time limit of a request passed. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`请求超时（${Math.round(timeoutMs / 1000)} 秒）`);
  }
}

/** The caller cancelled the request. Never shown to the user as an error. */
export class HttpCancelledError extends Error {
  override readonly name = 'HttpCancelledError';
  constructor() {
    super('请求已取消');
  }
}

/** The transport failed (no network, refused, CORS). */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';
  constructor(
    readonly url: string,
    readonly reason: unknown,
  ) {
    super('网络连接失败');
  }
}

function isAborted(signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true;
}

/** The client over the standard fetch API (present in browsers, workers and Node alike). */
export const fetchHttpClient: HttpClient = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    const onCancel = (): void => controller.abort();
    if (isAborted(request.signal)) {
      clearTimeout(timer);
      throw new HttpCancelledError();
    }
    request.signal?.addEventListener('abort', onCancel, { once: true });
    try {
      const headers = new Headers();
      for (const [name, value] of request.headers ?? []) headers.append(name, value);
      const init: RequestInit = { method: request.method, headers, signal: controller.signal };
      if (request.body !== undefined) {
        init.body = typeof request.body === 'string' ? request.body : new Blob([request.body as BlobPart]);
      }
      const response = await fetch(request.url, init);
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        header: (name) => response.headers.get(name) ?? undefined,
        body,
      };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(request.url, request.timeoutMs);
      if (isAborted(request.signal)) throw new HttpCancelledError();
      throw new HttpTransportError(request.url, error);
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
    }
  },
};

export const httpClient = serviceSlot<HttpClient>('http', () => fetchHttpClient);

/** Shorthand: send through the installed client. */
export function httpSend(request: HttpRequest): Promise<HttpResponse> {
  return httpClient.get().send(request);
}

/** The body as UTF-8 text (malformed sequences become U+FFFD). */
export function bodyText(response: HttpResponse): string {
  return new TextDecoder('utf-8').decode(response.body);
}
