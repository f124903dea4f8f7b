/**
 * The HTTP client on the phone: every request through a stand-in of Capacitor's native
 * HTTP layer that converts data and answers as its Android side does, over loopback HTTP.
 * What reaches a server, and what the client makes of the answer, must be what the
 * browser's `fetch` gives today.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor, type HttpOptions, type HttpResponse as NativeAnswer } from '@capacitor/core';
import { HttpClient, httpSettings, pageTransport, type HttpResponse, type Transport } from '@/app/core/http-client';
import { apiKeyHeader, Provider, RequestFailure, jsonBody, multipart, urlEncoded } from '@/app/core/provider';
import { choosePlatform } from '@/app/platform';
import { nativeTransport } from '@/app/platform/native-http';
import { pdfSource } from '@/app/modules/peraturan_perusahaan/pdf/pdf-document';
import { nativeHttpRequest } from './native-plugins';
import { useTestApp } from './support';

const t = useTestApp();

/** The native layer's calls, each with the options it was handed. */
let nativeCalls: HttpOptions[] = [];
const native: Transport = nativeTransport({
  request: (options) => {
    nativeCalls.push(options);
    return nativeHttpRequest(options);
  },
});
// The transport reads this variable on each call, so assigning a new array is enough. `received`
// is not reset here.
beforeEach(() => (nativeCalls = []));

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A server that keeps every request as it arrived and answers as `answers` says for its path. */
let server: Server;
let base = '';
const received: Received[] = [];
const pdfBytes = readFileSync(new URL('../../backend/assets/pavok_ci_api/pengumuman/PERATURAN PERUSAHAAN WTZ.pdf', import.meta.url));
const allBytes = Buffer.from(Array.from({ length: 256 * 4 }, (_, i) => i % 256));
/**
 * A path missing from this table gets the "/json" answer, and an entry without a type is sent with
 * no content-type header.
 */
const answers: Record<string, { status: number; type?: string; body: Buffer | string }> = {
  '/json': { status: 200, type: 'application/json', body: '{"status":true,"message":"ok","data":[{"a":1}]}' },
  '/text': { status: 200, type: 'text/plain; charset=utf-8', body: 'baris satu\r\nbaris dua\r\n' },
  '/not-json': { status: 200, type: 'application/json', body: '<html>oops</html>' },
  '/empty': { status: 200, type: 'application/json', body: '' },
  '/no-content': { status: 204, body: '' },
  '/server-error': { status: 500, type: 'text/html; charset=utf-8', body: '<h1>Server error</h1>' },
  '/refused': { status: 404, type: 'application/json', body: '{"status":false,"message":"Not Found"}' },
  '/refused-empty': { status: 401, body: '' },
  '/pdf': { status: 200, type: 'application/pdf', body: pdfBytes },
  '/bytes': { status: 200, type: 'application/octet-stream', body: allBytes },
};
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks) });
      // The query is cut off for the lookup only: "/api/x?y=1" looks for "/api/x", finds nothing
      // and gets the "/json" answer, while `received` keeps the full URL.
      const path = req.url!.split('?')[0]!;
      const a = answers[path] ?? answers['/json']!;
      res.writeHead(a.status, a.type ? { 'content-type': a.type } : {});
      res.end(a.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(async () => {
  // Connections the clients keep alive could otherwise hold up close, whose callback waits until
  // the last one has ended.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/**
 * Values that the encodings treat differently: URL-encoded, the password becomes
 * "a+b%26c%3Dd+%C3%A9"; in multipart the line break becomes CR LF; the empty field must still be
 * sent.
 */
const fields = { nik: '21010045', password: 'a b&c=d é', keterangan: 'baris 1\nbaris 2', kosong: '' };

const calls: [string, (c: HttpClient, url: string, headers: Record<string, string>) => Promise<HttpResponse>][] = [
  ['multipart POST', (c, url, h) => c.postMultipart(url, fields, h)],
  ['URL-encoded POST', (c, url, h) => c.postUrlEncoded(url, fields, h)],
  ['URL-encoded PUT', (c, url, h) => c.putUrlEncoded(url, fields, h)],
  ['JSON POST', (c, url, h) => c.postJson(url, { ...fields, n: 1, list: [1, 'dua'], none: null }, h)],
  ['bodiless GET', (c, url, h) => c.get(url, h)],
];

/** The request as a server sees it, the multipart boundary named alike. */
function normalised(r: Received) {
  const type = r.headers['content-type'] ?? '';
  // Each multipart request has a boundary of its own, which would make two otherwise equal
  // requests differ, so "B" takes its place in both header and body.
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  const body = r.body.toString('utf8');
  return {
    method: r.method,
    url: r.url,
    contentType: boundary ? type.replace(boundary, 'B') : type,
    body: boundary ? body.split(boundary).join('B') : body,
    key: r.headers[apiKeyHeader],
  };
}

describe('the transport start-up chooses', () => {
  // choosePlatform changes the shared settings, and the spy would keep later tests on the phone,
  // so both are undone.
  afterEach(() => {
    vi.restoreAllMocks();
    Object.assign(httpSettings, { fetch: pageTransport, pageFetch: true });
  });

  it("the browser keeps the page's fetch; the Android package sends through the native layer", async () => {
    await choosePlatform();
    expect(httpSettings).toMatchObject({ fetch: pageTransport, pageFetch: true });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await choosePlatform();
    expect(httpSettings.fetch).not.toBe(pageTransport);
    expect(httpSettings.pageFetch).toBe(false);
  });
});

describe('requests through the native layer', () => {
  it.each(calls)('%s reaches the server as the browser sends it: same body, fields in order, the key header', async (_label, call) => {
    const headers = { [apiKeyHeader]: 'k-123' };
    // The server writes to this constant array, so it is emptied in place. The two calls are
    // awaited in turn, which makes the first entry the page's and the second the phone's.
    received.length = 0;
    await call(new HttpClient({ defaultTimeoutMs: 5000, fetch: pageTransport }), `${base}/api/x?y=1`, headers);
    await call(new HttpClient({ defaultTimeoutMs: 5000, fetch: native }), `${base}/api/x?y=1`, headers);
    const [page, phone] = received.map(normalised);
    expect(phone).toEqual(page);
    // Two requests that both lacked the key would also be equal, so its value is checked on its
    // own.
    expect(phone!.key).toBe('k-123');
  });

  it.each(calls)('%s hands the native layer the key header and no other header of the app, with the body as it takes it', async (label, call) => {
    await call(new HttpClient({ defaultTimeoutMs: 5000, fetch: native }), `${base}/api/x`, { [apiKeyHeader]: 'k-123' });
    const options = nativeCalls[0]!;
    const headerNames = Object.keys(options.headers ?? {}).sort();
    if (label === 'bodiless GET') {
      expect(headerNames).toEqual([apiKeyHeader]);
      expect(options.data).toBeUndefined();
    } else {
      expect(headerNames).toEqual(['Content-Type', apiKeyHeader].sort());
    }
    if (label === 'multipart POST') {
      expect(options).toMatchObject({ dataType: 'formData', headers: { 'Content-Type': 'multipart/form-data' } });
      expect(options.data).toEqual(Object.entries(fields).map(([key, value]) => ({ key, value: value.replace('\n', '\r\n'), type: 'string' })));
    }
    // With this type a successful non-JSON answer comes as base64 and keeps its bytes; the text
    // form would rewrite line ends and drop the last one.
    expect(options.responseType).toBe('arraybuffer');
  });

  it('a screen\'s request class signs in against the fake back end through the native layer, as in the browser', async () => {
    class Probe extends Provider {
      login() {
        return this.send({ url: this.mainUrl('api/login'), body: multipart({ nik: '21010045', password: 'salah' }) });
      }
      edit() {
        return this.send({ url: this.mainUrl('api/login'), body: urlEncoded({ nik: '21010045', password: 'salah' }) });
      }
      json() {
        return this.send({ url: this.mainUrl('api/login'), body: jsonBody({ nik: '21010045', password: 'salah' }) });
      }
    }
    const answersOf = async (transport: Transport) => {
      // Probe is built without a transport and uses the shared setting, so that is swapped around
      // the three requests and put back even when one of them throws.
      httpSettings.fetch = transport;
      try {
        return [await new Probe().login(), await new Probe().edit(), await new Probe().json()];
      } finally {
        httpSettings.fetch = pageTransport;
      }
    };
    const page = await answersOf(pageTransport);
    // splice takes the page's requests out and leaves the back end's list empty, so it holds only
    // the phone's when the two are compared below.
    const pageRequests = t.backend.requests.splice(0);
    const phone = await answersOf(native);
    expect(phone).toEqual(page);
    expect(phone[0]).toMatchObject({ statusCode: 200, body: { status: false } });
    // Compared as entries because toEqual ignores the order of an object's keys, and the order of
    // the fields is part of the check.
    expect(t.backend.requests.map((r) => [r.bodyKind, Object.entries(r.fields), r.keyHeader])).toEqual(
      pageRequests.map((r) => [r.bodyKind, Object.entries(r.fields), r.keyHeader]),
    );
  });
});

describe('answers through the native layer', () => {
  // The form of the native answer varies by row: "/text" comes as base64, a JSON-typed body comes
  // parsed, or as text when it is no JSON, and the 500 page comes as plain text although bytes
  // were asked for. The transport has to bring them all to what fetch gives.
  it.each([
    ['a JSON envelope', '/json'],
    ['a non-JSON text', '/text'],
    ['a JSON-typed body that is no JSON', '/not-json'],
    ['an empty JSON-typed body', '/empty'],
    ['no content', '/no-content'],
    ['a server error page (passing style)', '/server-error'],
    ['a refusal envelope with 404', '/refused'],
  ])('%s is the answer the browser gives', async (_label, path) => {
    const page = await new HttpClient({ defaultTimeoutMs: 5000, fetch: pageTransport }).get(`${base}${path}`);
    const phone = await new HttpClient({ defaultTimeoutMs: 5000, fetch: native }).get(`${base}${path}`);
    expect(phone).toEqual(page);
  });

  // The 1024 bytes of "/bytes" travel as 1368 base64 characters in 18 lines of 76, each ended by a
  // line break that the decoding has to cope with.
  it.each([
    ['the company rules PDF', '/pdf', pdfBytes],
    ['every byte value', '/bytes', allBytes],
  ])('%s arrives as the same bytes', async (_label, path, bytes) => {
    const res = await native(`${base}${path}`, { method: 'GET' });
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    expect(res.headers.get('content-type')).toBe(answers[path]!.type);
  });

  it('an error status without a body, which the native layer rejects, is a failure as in the browser, only without its status', async () => {
    const page = await new HttpClient({ defaultTimeoutMs: 5000, fetch: pageTransport }).get(`${base}/refused-empty`);
    const phone = await new HttpClient({ defaultTimeoutMs: 5000, fetch: native }).get(`${base}/refused-empty`);
    expect(page).toMatchObject({ statusCode: 401, body: undefined });
    expect(phone).toEqual({ statusText: `Gagal terhubung: ${base}/refused-empty`, body: undefined });
  });

  it('the checking style fails with the status code and its text', async () => {
    httpSettings.fetch = native;
    t.backend.fault('api/login', { kind: 'status', code: 503 });
    try {
      class Probe extends Provider {
        call() {
          return this.send({ url: this.mainUrl('api/login'), body: multipart({ nik: 'x', password: 'y' }) }).then((r) => this.checked(r));
        }
      }
      // The rejection becomes a value so that its class and fields can be checked; if nothing were
      // thrown, the answer itself would fail the class check.
      const err = await new Probe().call().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(RequestFailure);
      // The native answer carries a status but no status text, so the text has to be derived from
      // the number 503.
      expect(err).toMatchObject({ statusCode: 503, statusText: 'Service Unavailable' });
    } finally {
      httpSettings.fetch = pageTransport;
    }
  });

  it('an unreachable server is an answer without status that says so', async () => {
    const res = await new HttpClient({ defaultTimeoutMs: 5000, fetch: native }).get('http://127.0.0.1:1/api/x');
    expect(res).toEqual({ statusText: 'Gagal terhubung: Failed to connect to 127.0.0.1:1', body: undefined });
  });

  it('the PDF viewer is handed the bytes fetched through the native layer, the browser its address', async () => {
    expect(await pdfSource(`${base}/pdf`)).toEqual({ url: `${base}/pdf` });
    Object.assign(httpSettings, { fetch: native, pageFetch: false });
    try {
      const source = (await pdfSource(`${base}/pdf`)) as { data: Uint8Array };
      expect(Buffer.from(source.data).equals(pdfBytes)).toBe(true);
      // An error status rejects, so the HTML error page does not reach the viewer as if it were a
      // PDF.
      await expect(pdfSource(`${base}/server-error`)).rejects.toThrow('500');
    } finally {
      Object.assign(httpSettings, { fetch: pageTransport, pageFetch: true });
    }
  });
});

describe('the time-out on the native layer', () => {
  it('is handed to the native layer for connecting and reading', async () => {
    await new HttpClient({ defaultTimeoutMs: 5000, fetch: native }).get(`${base}/json`);
    // A request's own time-out wins over the client's default: 15000 replaces 5000 for both
    // connecting and reading.
    await new HttpClient({ defaultTimeoutMs: 5000, fetch: native }).send({ method: 'GET', url: `${base}/json`, timeoutMs: 15_000 });
    expect(nativeCalls.map((o) => [o.connectTimeout, o.readTimeout])).toEqual([
      [5000, 5000],
      [15_000, 15_000],
    ]);
  });

  it.each([
    ['a delayed head', { kind: 'delay', ms: 60_000 }],
    ['a body that drips past it', { kind: 'drip', everyMs: 50 }],
  ] as const)('%s on a real connection: the answer at the time-out is a transport failure', async (_label, fault) => {
    t.backend.fault('api/login', fault);
    const res = await new HttpClient({ defaultTimeoutMs: 5000, fetch: native }).send({
      method: 'POST',
      url: `${t.backend.mainBaseUrl}api/login`,
      headers: { [apiKeyHeader]: t.backend.apiKey },
      body: { kind: 'multipart', fields: { nik: 'x', password: 'y' } },
      timeoutMs: 1000,
    });
    expect(res).toEqual({ statusText: 'Waktu tunggu habis setelah 1000 ms', body: undefined });
  });

  describe('with a native call that answers late', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('an abort rejects at once, and the answer that comes later is dropped', async () => {
      // The promise hands its resolve function to `answer` once the request is made; from then on
      // the test decides when the native side answers.
      let answer!: (a: NativeAnswer) => void;
      const late = nativeTransport({ request: () => new Promise<NativeAnswer>((r) => (answer = r)) });
      const abort = new AbortController();
      const pending = late('http://x/', { signal: abort.signal });
      abort.abort();
      await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
      answer({ status: 200, headers: {}, url: 'http://x/', data: '' });
      // The signal was aborted before this call and fires no second event, so the transport has to
      // look at its state; no native answer comes that could settle the call.
      await expect(late('http://x/', { signal: abort.signal })).rejects.toMatchObject({ name: 'AbortError' });
    });

    it('gives up exactly at the time-out, and the late answer changes nothing', async () => {
      let answer!: (a: NativeAnswer) => void;
      const late = nativeTransport({ request: () => new Promise<NativeAnswer>((r) => (answer = r)) });
      let result: HttpResponse | undefined;
      // Not awaited, because the promise settles only after the fake clock is moved on below.
      void new HttpClient({ defaultTimeoutMs: 5000, fetch: late }).send({ method: 'GET', url: 'http://x/', timeoutMs: 1500 }).then((r) => (result = r));
      // The async form also lets pending promise callbacks run, so `result` is up to date after
      // each step. 1499 ms is one short of the request's own 1500, which replaces the default of
      // 5000.
      await vi.advanceTimersByTimeAsync(1499);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ statusText: 'Waktu tunggu habis setelah 1500 ms', body: undefined });
      answer({ status: 200, headers: { 'Content-Type': 'application/json' }, url: 'http://x/', data: { status: true } });
      await vi.advanceTimersByTimeAsync(10);
      expect(result).toEqual({ statusText: 'Waktu tunggu habis setelah 1500 ms', body: undefined });
    });
  });
});
