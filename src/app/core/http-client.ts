/**
 * HTTP client on a `fetch`-shaped transport. Transport failures and time-outs never throw: they give an
 * answer without a status code. The time-out bounds the whole exchange, head and body:
 * a body that stops or drips past it is a transport failure like a missing answer.
 */
export interface HttpResponse {
  /**
   * Set only when both head and body arrived; a time-out or a connection lost in mid-body leaves
   * it out.
   */
  statusCode?: number;
  statusText: string;
  /** JSON-decoded when the content type says JSON and it decodes; else the text; absent when empty. */
  body: unknown;
}

export type Fields = Record<string, string | number | boolean | null | undefined>;

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'multipart'; fields: Fields }
  | { kind: 'urlencoded'; fields: Fields }
  | { kind: 'json'; value: unknown };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  body?: RequestBody;
  /** Milliseconds; defaults to the process-wide default. */
  timeoutMs?: number;
}

/** A fetch request, with the call's time-out for a transport that can bound its own wait. */
export type TransportInit = RequestInit & { timeoutMs?: number };

/**
 * How requests leave the app: the page's `fetch` in the browser, the platform's own HTTP
 * layer in the Android package (chosen at start-up).
 */
export type Transport = (url: string, init: TransportInit) => Promise<Response>;

export interface HttpSettings {
  defaultTimeoutMs: number;
  fetch: Transport;
  /**
   * Whether `fetch` is the page's own, which loaders that fetch by themselves (the PDF
   * viewer's) use too; when it is not, they are handed the bytes fetched through it.
   */
  pageFetch?: boolean;
}

/** The page's own `fetch`, as the browser sends it. */
export const pageTransport: Transport = (url, { timeoutMs: _, ...init }) => globalThis.fetch(url, init);

/** Process-wide client settings; installed once at start-up. */
export const httpSettings: HttpSettings = {
  defaultTimeoutMs: 5000,
  fetch: pageTransport,
  pageFetch: true,
};

/**
 * A null or undefined field is still sent, as an empty text rather than the word "null"; 0 and
 * false go out as "0" and "false".
 */
function text(v: Fields[string]): string {
  return v === null || v === undefined ? '' : String(v);
}

function encodeBody(body: RequestBody | undefined): { payload?: BodyInit; contentType?: string } {
  if (!body || body.kind === 'none') return {};
  switch (body.kind) {
    case 'multipart': {
      const form = new FormData();
      for (const [k, v] of Object.entries(body.fields)) form.append(k, text(v));
      // No content type is given here: `fetch` writes the multipart header itself, with the
      // boundary that separates the fields.
      return { payload: form };
    }
    case 'urlencoded': {
      const params = new URLSearchParams();
      for (const [k, v] of Object.entries(body.fields)) params.append(k, text(v));
      return { payload: params.toString(), contentType: 'application/x-www-form-urlencoded' };
    }
    case 'json':
      return { payload: JSON.stringify(body.value), contentType: 'application/json; charset=utf-8' };
  }
}

export async function readBody(res: Response): Promise<unknown> {
  const raw = await res.text();
  if (raw === '') return undefined;
  const type = res.headers.get('content-type') ?? '';
  // A substring test, so "application/json; charset=utf-8" counts too, while
  // "application/problem+json" stays text.
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      // Malformed JSON comes back as raw text instead of throwing, so `send` still reports the
      // status code.
      return raw;
    }
  }
  return raw;
}

export class HttpClient {
  constructor(private readonly settings: HttpSettings = httpSettings) {}

  async send(req: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = req.timeoutMs ?? this.settings.defaultTimeoutMs;
    const { payload, contentType } = encodeBody(req.body);
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (contentType) headers['content-type'] = contentType;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<'expired'>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve('expired');
      }, timeoutMs);
    });
    let headArrived = false;
    const exchange = (async () => {
      const res = await this.settings.fetch(req.url, {
        method: req.method,
        headers,
        body: payload,
        signal: abort.signal,
        redirect: 'follow',
        timeoutMs,
      });
      headArrived = true;
      return { res, body: await readBody(res) };
    })();
    try {
      // a fetch that ignores the abort must not hold the caller past the time-out either
      const outcome = await Promise.race([exchange, expired]);
      if (outcome === 'expired') {
        exchange.catch(() => undefined);
        return timedOutAnswer(timeoutMs);
      }
      const { res, body } = outcome;
      return { statusCode: res.status, statusText: res.statusText || String(res.status), body };
    } catch (e) {
      if (abort.signal.aborted) return timedOutAnswer(timeoutMs);
      return {
        statusText: headArrived ? `Gagal membaca jawaban: ${describe(e)}` : `Gagal terhubung: ${describe(e)}`,
        body: undefined,
      };
    } finally {
      clearTimeout(timer);
    }
  }

  get(url: string, headers?: Record<string, string>, timeoutMs?: number): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers, timeoutMs });
  }

  postMultipart(url: string, fields: Fields, headers?: Record<string, string>, timeoutMs?: number): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, headers, timeoutMs, body: { kind: 'multipart', fields } });
  }

  postUrlEncoded(url: string, fields: Fields, headers?: Record<string, string>, timeoutMs?: number): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, headers, timeoutMs, body: { kind: 'urlencoded', fields } });
  }

  postJson(url: string, value: unknown, headers?: Record<string, string>, timeoutMs?: number): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, headers, timeoutMs, body: { kind: 'json', value } });
  }

  putUrlEncoded(url: string, fields: Fields, headers?: Record<string, string>, timeoutMs?: number): Promise<HttpResponse> {
    return this.send({ method: 'PUT', url, headers, timeoutMs, body: { kind: 'urlencoded', fields } });
  }
}

function timedOutAnswer(timeoutMs: number): HttpResponse {
  return { statusText: `Waktu tunggu habis setelah ${timeoutMs} ms`, body: undefined };
}

function describe(e: unknown): string {
  // Node's `fetch` reports a plain "fetch failed" and keeps the real reason in `cause`, so a
  // non-empty cause message comes first.
  if (e instanceof Error) return (e.cause instanceof Error ? e.cause.message : '') || e.message;
  return String(e);
}

/**
 * Both ends count: 200 and 299 pass, 199 and 300 do not. An answer without a status code is no
 * success, and a true result narrows the type to number.
 */
export function isSuccess(status: number | undefined): status is number {
  return status !== undefined && status >= 200 && status <= 299;
}
