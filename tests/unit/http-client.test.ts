/*
 * Checks the HTTP client and the request classes built on it, from the body that leaves to the
 * answer that comes back. The first two groups mostly talk to a local test backend, which records
 * what it received and can be given a fault for a path. The last group swaps in hand-written fetch
 * functions and a fake clock, so time-outs of seconds are checked to the millisecond without
 * waiting. Transport failures are expected as answers without a status code, and the checking
 * style turns those into a `RequestFailure`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import type { Fault } from '../../backend/server';
import { HttpClient, httpSettings, type HttpResponse } from '@/app/core/http-client';
import { apiKeyHeader, Provider, RequestFailure, jsonBody, multipart, urlEncoded } from '@/app/core/provider';
import { useTestApp } from './support';

const t = useTestApp();

/** A request class with one method per body kind, as the screens' classes are built. */
class ProbeProvider extends Provider {
  call(kind: 'multipart' | 'urlencoded' | 'json' | 'put' | 'get', withKey = true) {
    // The password holds the characters that URL encoding must escape: left as it is, `a b&c=d`
    // would arrive as password `a b` plus a second field `c` with value `d`.
    const fields = { nik: '21010045', password: 'a b&c=d' };
    const url = this.mainUrl('api/login');
    switch (kind) {
      case 'multipart':
        return this.send({ url, body: multipart(fields), withKey });
      case 'urlencoded':
        return this.send({ url, body: urlEncoded(fields), withKey });
      case 'json':
        // The extra `n` is a number, so the test can see that JSON keeps its type where form
        // bodies carry text.
        return this.send({ url, body: jsonBody({ ...fields, n: 1 }), withKey });
      case 'put':
        // Only this case names its method; the tests expect the others to become POST with a body
        // and GET without one.
        return this.send({ url, method: 'PUT', body: urlEncoded(fields), withKey });
      case 'get':
        return this.send({ url, withKey });
    }
  }
  checkedCall(timeoutSeconds?: number) {
    return this.send({ url: this.mainUrl('api/login'), body: multipart({ nik: 'x', password: 'y' }), timeoutSeconds }).then((r) => this.checked(r));
  }
}

describe('request bodies as the server received them', () => {
  // Each row holds the kind to call, then the method, body kind and content type the server must
  // have seen. `as const` keeps the kinds as literal types, which `call` demands.
  it.each([
    ['multipart', 'POST', 'multipart', /^multipart\/form-data; boundary=/],
    ['urlencoded', 'POST', 'urlencoded', /^application\/x-www-form-urlencoded/],
    ['json', 'POST', 'json', /^application\/json; charset=utf-8/],
    ['put', 'PUT', 'urlencoded', /^application\/x-www-form-urlencoded/],
    ['get', 'GET', 'none', /^$/],
  ] as const)('%s', async (kind, method, bodyKind, contentType) => {
    await new ProbeProvider().call(kind);
    // The last recorded request is the one just sent, which holds only because the call was
    // awaited first.
    const got = t.backend.requests.at(-1)!;
    expect(got.method).toBe(method);
    expect(got.bodyKind).toBe(bodyKind);
    expect(got.contentType ?? '').toMatch(contentType);
    expect(got.keyHeader).toBe(t.backend.apiKey);
    if (kind === 'json') expect(got.fields).toEqual({ nik: '21010045', password: 'a b&c=d', n: 1 });
    else if (kind !== 'get') expect(got.fields).toEqual({ nik: '21010045', password: 'a b&c=d' });
  });

  it('a URL-encoded blank travels as "+"', async () => {
    let raw = '';
    const client = new HttpClient({
      defaultTimeoutMs: 1000,
      fetch: async (_url, init) => {
        raw = String(init?.body);
        return new Response('{}', { headers: { 'content-type': 'application/json' } });
      },
    });
    // The blank in `b c` becomes `+`, while the `&` inside `e&f` must become `%26` so that it does
    // not start a third field.
    await client.postUrlEncoded('http://x/', { a: 'b c', d: 'e&f' });
    expect(raw).toBe('a=b+c&d=e%26f');
  });

  it('a call without the key header reaches the server without it', async () => {
    // The refusal comes back as an ordinary answer with status 401, because `send` does not throw
    // on a status.
    const res = await new ProbeProvider().call('multipart', false);
    expect(t.backend.requests.at(-1)!.keyHeader).toBeUndefined();
    expect(res.statusCode).toBe(401);
    expect(apiKeyHeader).toBe('jznmx-gz-eal-gcb');
  });
});

describe('answers', () => {
  it('decodes a JSON answer and passes a status outside 200..299 on in the passing style', async () => {
    const ok = await new ProbeProvider().call('multipart');
    expect(ok.statusCode).toBe(200);
    // A refused login still has HTTP status 200; the refusal is in the body's own `status`, so a
    // caller has to look at both.
    expect(ok.body).toMatchObject({ status: false, message: 'NIK atau password salah' });
    t.backend.fault('api/login', { kind: 'status', code: 500 });
    const failed = await new ProbeProvider().call('multipart');
    expect(failed.statusCode).toBe(500);
    expect(typeof failed.body).toBe('string');
  });

  it('keeps a non-JSON body as its text', async () => {
    t.backend.fault('api/login', { kind: 'nonJson' });
    const res = await new ProbeProvider().call('multipart');
    expect(res.statusCode).toBe(200);
    expect(typeof res.body).toBe('string');
  });

  it('the checking style fails with the status text on a status outside 200..299', async () => {
    t.backend.fault('api/login', { kind: 'status', code: 503 });
    // The rejection is caught into a value. Had the call succeeded, `err` would be the answer and
    // the `RequestFailure` check below would fail.
    const err = await new ProbeProvider().checkedCall().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailure);
    expect((err as RequestFailure).statusCode).toBe(503);
    expect((err as RequestFailure).statusText).not.toBe('');
  });

  // The faults strike at different moments: before the head, after it with the body left hanging,
  // and while bytes keep coming. A limit that restarted with every byte would never end the last
  // one, since 50 ms is far below the one-second time-out.
  it.each<[string, Fault]>([
    ['a delayed head', { kind: 'delay', ms: 60_000 }],
    ['a stalled body', { kind: 'stallBody' }],
    ['a dripping body', { kind: 'drip', everyMs: 50 }],
  ])('%s runs into the time-out: an answer without status, which the checking style turns into a failure', async (_label, fault) => {
    t.backend.fault('api/login', fault);
    const err = await new ProbeProvider().checkedCall(1).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailure);
    expect((err as RequestFailure).statusCode).toBeUndefined();
    expect((err as RequestFailure).statusText).toMatch(/Waktu tunggu habis/);
    // The fault must be used up, which shows that the request reached the server and did not fail
    // earlier for another reason.
    expect(t.backend.faultsLeft('api/login')).toBe(0);
  });

  it('an unreachable server gives an answer without status that says so, never an exception', async () => {
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system choose a free port. It is handed on only after the server has
      // closed, so nothing listens there when the client connects.
      const srv = createServer().listen(0, '127.0.0.1', () => {
        const p = (srv.address() as { port: number }).port;
        srv.close(() => resolve(p));
      });
    });
    const res = await new HttpClient().get(`http://127.0.0.1:${port}/api/x`);
    expect(res.statusCode).toBeUndefined();
    expect(res.body).toBeUndefined();
    expect(res.statusText).toMatch(/Gagal terhubung/);
  });
});

/** A head that arrives at once and a body whose bytes come as `drip` schedules them. */
function answerWith(drip: (push: (text: string) => void, end: () => void) => void): typeof fetch {
  return async (_url, init) => {
    init?.signal?.throwIfAborted();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const bytes = new TextEncoder();
        // Putting the stream into error makes a pending read reject with the abort reason, as an
        // aborted real body does. Without it the read would stay open for ever.
        init?.signal?.addEventListener('abort', () => controller.error(init.signal!.reason));
        // the sender stops once the client has given up
        const open = () => !init?.signal?.aborted;
        // Both callbacks test `open` because timers set by a drip can fire after the abort, and
        // `enqueue` or `close` on a stream in error throws.
        drip(
          (text) => open() && controller.enqueue(bytes.encode(text)),
          () => open() && controller.close(),
        );
      },
    });
    return new Response(body, { headers: { 'content-type': 'application/json' } });
  };
}

const json = '{"status":true,"message":"ok","data":{}}';

describe('the time-out bounds the whole exchange', () => {
  // The request classes make their calls through this shared setting, so the original is kept here
  // and put back after each test; a replaced fetch would otherwise leak into later tests.
  const realFetch = httpSettings.fetch;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    httpSettings.fetch = realFetch;
  });

  /** Starts `send` and reports whether its answer is in one millisecond before `limit`, and at `limit`. */
  async function settles(send: () => Promise<HttpResponse>, limit: number) {
    let answer: HttpResponse | undefined;
    // Not awaited on purpose: the fake clock moves only in the lines below, so waiting here would
    // never end.
    void send().then((a) => (answer = a));
    // For a limit of 1500 this goes to 1499 ms and then one step further. The async variant also
    // lets promise callbacks run, so an answer that is due has been stored before it is looked at.
    await vi.advanceTimersByTimeAsync(limit - 1);
    const early = answer;
    await vi.advanceTimersByTimeAsync(1);
    return { early, answer };
  }

  it.each<[string, typeof fetch]>([
    ['no head at all', (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)))],
    ['a fetch that ignores the abort', () => new Promise(() => {})],
    ['a body that stops after its first bytes', answerWith((push) => push('{"sta'))],
    ['a body that drips one byte every 150 ms', answerWith((push) => {
      // The text is repeated from its start when it runs out, and the last of the 100 pushes falls
      // at 99 × 150 = 14,850 ms, long after the time-out of 1500 ms.
      let at = 0;
      const next = () => {
        push(json[at % json.length]!);
        at++;
        if (at < 100) setTimeout(next, 150);
      };
      next();
    })],
  ])('%s gives up exactly at the time-out, as a transport failure', async (_label, fetchFn) => {
    const client = new HttpClient({ defaultTimeoutMs: 5000, fetch: fetchFn });
    // The request's own 1500 ms must win over the client's default of 5000 ms.
    const { early, answer } = await settles(() => client.send({ method: 'GET', url: 'http://x/', timeoutMs: 1500 }), 1500);
    expect(early).toBeUndefined();
    // Some rows did deliver a head with status 200, yet no status may appear once the body fails
    // to finish in time.
    expect(answer).toEqual({ statusText: 'Waktu tunggu habis setelah 1500 ms', body: undefined });
  });

  it('a request class call that sets no time-out waits the default of 5 seconds', async () => {
    httpSettings.fetch = answerWith((push) => push('{'));
    const { early, answer } = await settles(() => new ProbeProvider().call('multipart'), 5000);
    expect(early).toBeUndefined();
    expect(answer?.statusCode).toBeUndefined();
    expect(answer?.statusText).toBe('Waktu tunggu habis setelah 5000 ms');
  });

  it('a slow body that ends inside the time-out is the answer', async () => {
    const client = new HttpClient({
      defaultTimeoutMs: 5000,
      fetch: answerWith((push, end) => {
        // The pieces come at 2000 and 4900 ms, so the body ends 100 ms before the limit and must
        // be joined again before it is parsed.
        setTimeout(() => push(json.slice(0, 10)), 2000);
        setTimeout(() => {
          push(json.slice(10));
          end();
        }, 4900);
      }),
    });
    const pending = client.get('http://x/');
    await vi.advanceTimersByTimeAsync(4900);
    expect(await pending).toEqual({ statusCode: 200, statusText: '200', body: { status: true, message: 'ok', data: {} } });
  });

  it('a body that breaks off is a read failure, not a time-out', async () => {
    const client = new HttpClient({
      defaultTimeoutMs: 5000,
      // The head arrives with status 200 and the first read of the body fails. The expected answer
      // drops that status, so a half-read answer cannot pass for a success.
      fetch: async () => new Response(new ReadableStream({ pull: (c) => c.error(new Error('connection reset')) })),
    });
    const answer = await client.get('http://x/');
    expect(answer.statusCode).toBeUndefined();
    expect(answer.statusText).toBe('Gagal membaca jawaban: connection reset');
  });
});
