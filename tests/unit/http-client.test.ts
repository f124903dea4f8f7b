import { describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import { HttpClient } from '@/app/core/http-client';
import { apiKeyHeader, Provider, RequestFailure, jsonBody, multipart, urlEncoded } from '@/app/core/provider';
import { useTestApp } from './support';

const t = useTestApp();

/** A request class with one method per body kind, as the screens' classes are built. */
class ProbeProvider extends Provider {
  call(kind: 'multipart' | 'urlencoded' | 'json' | 'put' | 'get', withKey = true) {
    const fields = { nik: '21010045', password: 'a b&c=d' };
    const url = this.mainUrl('api/login');
    switch (kind) {
      case 'multipart':
        return this.send({ url, body: multipart(fields), withKey });
      case 'urlencoded':
        return this.send({ url, body: urlEncoded(fields), withKey });
      case 'json':
        return this.send({ url, body: jsonBody({ ...fields, n: 1 }), withKey });
      case 'put':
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
  it.each([
    ['multipart', 'POST', 'multipart', /^multipart\/form-data; boundary=/],
    ['urlencoded', 'POST', 'urlencoded', /^application\/x-www-form-urlencoded/],
    ['json', 'POST', 'json', /^application\/json; charset=utf-8/],
    ['put', 'PUT', 'urlencoded', /^application\/x-www-form-urlencoded/],
    ['get', 'GET', 'none', /^$/],
  ] as const)('%s', async (kind, method, bodyKind, contentType) => {
    await new ProbeProvider().call(kind);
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
    await client.postUrlEncoded('http://x/', { a: 'b c', d: 'e&f' });
    expect(raw).toBe('a=b+c&d=e%26f');
  });

  it('a call without the key header reaches the server without it', async () => {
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
    const err = await new ProbeProvider().checkedCall().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailure);
    expect((err as RequestFailure).statusCode).toBe(503);
    expect((err as RequestFailure).statusText).not.toBe('');
  });

  it('a time-out gives an answer without status, which the checking style turns into a failure', async () => {
    t.backend.fault('api/login', { kind: 'delay', ms: 3000 });
    const started = Date.now();
    const err = await new ProbeProvider().checkedCall(1).catch((e: unknown) => e);
    expect(Date.now() - started).toBeLessThan(2500);
    expect(err).toBeInstanceOf(RequestFailure);
    expect((err as RequestFailure).statusCode).toBeUndefined();
  });

  it('a call that sets no time-out waits the default of 5 seconds', async () => {
    t.backend.fault('api/login', { kind: 'delay', ms: 8000 });
    const started = Date.now();
    const res = await new ProbeProvider().call('multipart');
    const waited = Date.now() - started;
    expect(res.statusCode).toBeUndefined();
    expect(waited).toBeGreaterThanOrEqual(4900);
    expect(waited).toBeLessThan(7500);
  });

  it('an unreachable server gives an answer without status that says so, never an exception', async () => {
    const port = await new Promise<number>((resolve) => {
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
