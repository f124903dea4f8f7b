/**
 * The HTTP client's transport in the Android package: every request goes out through
 * Capacitor's native HTTP layer (`CapacitorHttp`), not through the WebView, so the
 * back ends see an app's request and no cross-origin rules apply.
 *
 * The native layer takes a body only as data it converts itself: form entries
 * (`dataType` "formData", a boundary of its own) in their order, or a text it writes as
 * it stands under the request's content type. A bodiless GET carries no data. Answers
 * come back whole: JSON-typed ones decoded by the native side, error answers (400 and up)
 * as their text, every other answer as Base64 of its bytes. The native call cannot be
 * aborted: an abort rejects at once and the late answer is dropped.
 */
import type { CapacitorHttp, HttpOptions, HttpResponse as NativeAnswer } from '@capacitor/core';
import type { Transport, TransportInit } from '@/app/core/http-client';

export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/** The reason phrases the native layer's own proxy gives; it reports only the code. */
const reasonPhrases: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    // the native side looks the body's type up as "Content-Type"
    out[name === 'content-type' ? 'Content-Type' : name] = value;
  });
  return out;
}

/** The plugin's options for a request, its body converted as the native layer takes it. */
export function nativeOptions(url: string, init: TransportInit): HttpOptions {
  const headers = headerRecord(init.headers);
  const options: HttpOptions = { url, method: init.method ?? 'GET', headers, responseType: 'arraybuffer' };
  if (init.timeoutMs !== undefined) {
    options.connectTimeout = init.timeoutMs;
    options.readTimeout = init.timeoutMs;
  }
  const body = init.body;
  if (body === undefined || body === null) return options;
  if (body instanceof FormData) {
    const entries: { key: string; value: string; type: 'string' }[] = [];
    body.forEach((value, key) => {
      if (typeof value !== 'string') throw new TypeError('files are not sent through this transport');
      // a browser sends every line break of a form value as CR LF; the native side writes the value as it is
      entries.push({ key, value: value.replace(/\r\n|\r|\n/g, '\r\n'), type: 'string' });
    });
    headers['Content-Type'] = 'multipart/form-data';
    return { ...options, data: entries, dataType: 'formData' };
  }
  if (typeof body === 'string') {
    // without a content type the native side would drop the body
    headers['Content-Type'] ??= 'text/plain;charset=UTF-8';
    return { ...options, data: body };
  }
  throw new TypeError('only form fields and text bodies are sent through this transport');
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  // the native side breaks its Base64 into lines
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The answer as the fetch `Response` the client reads. */
export function responseOf(answer: NativeAnswer): Response {
  const status = answer.status;
  if (!Number.isInteger(status) || status < 200 || status > 599) throw new Error(`not an HTTP answer (status ${status})`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // a line that is no header (the status line under an empty name)
    }
  }
  const statusText = reasonPhrases[status] ?? '';
  if (status === 204 || status === 205 || status === 304) return new Response(null, { status, statusText, headers });
  const data: unknown = answer.data;
  const decodedByNative = status >= 400 || (headers.get('content-type') ?? '').includes('application/json');
  let body: BodyInit | null;
  if (data === undefined || data === null) body = decodedByNative && data === null ? 'null' : null;
  else if (!decodedByNative) body = bytesOf(String(data));
  else body = typeof data === 'string' ? data : JSON.stringify(data);
  return new Response(body, { status, statusText, headers });
}

function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason ?? new DOMException('The request was aborted', 'AbortError'));
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

export function nativeTransport(http: NativeHttp): Transport {
  return async (url, init) => {
    const signal = init.signal ?? undefined;
    signal?.throwIfAborted();
    const answer = http.request(nativeOptions(url, init));
    return responseOf(await (signal ? untilAborted(answer, signal) : answer));
  };
}
