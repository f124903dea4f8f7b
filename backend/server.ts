/**
 * The fake HR back end: one Fastify server with the main, appraisal and safety folders,
 * strict about method, body kind, the key header and each call's contract (`contract.ts`), with
 * faults scripted per call.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { calls as allCalls } from './calls';
import { handlerFields, shapeProblem, valuesProblem } from './contract';
import { readApiKey } from './env';
import { applyDataFault, FaultBook } from './faults';
import { seedState, type DemoState } from './state';
import {
  FOLDERS,
  refused,
  type Call,
  type Fault,
  type Folder,
  type JsonAnswer,
  type ReceivedBodyKind,
  type RecordedRequest,
} from './types';

export type { DemoState } from './state';
export type { Fault, RecordedRequest } from './types';

/** The header that carries the API key. */
export const KEY_HEADER = 'jznmx-gz-eal-gcb';

export interface BackendOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  apiKey?: string;
  logger?: boolean;
}

export interface Backend {
  /** Origin, e.g. "http://localhost:8797". */
  url: string;
  mainBaseUrl: string;
  safetyBaseUrl: string;
  appraisalBaseUrl: string;
  apiKey: string;
  /** Every request that reached a folder of the back end, refused ones included. */
  requests: RecordedRequest[];
  /** Scripts `fault` for the next `times` requests of `call` (e.g. "api/login"). */
  fault(call: string, fault: Fault, times?: number): void;
  /** How many requests of `call` its scripted faults still wait for (0 once they are used up). */
  faultsLeft(call: string): number;
  /**
   * Answers the next `times` requests of a static file with `status` and an error page; `path` is
   * the file's path under the origin, e.g. "pavok_ci_api/assets/pengumuman/PERATURAN PERUSAHAAN WTZ.pdf"
   * (blanks as they are or as "%20").
   */
  failFile(path: string, status: number, times?: number): void;
  /** Holds back the answers of the next `times` requests of a static file for `ms`. */
  stallFile(path: string, ms: number, times?: number): void;
  /** Sends the next `times` answers of a static file a byte at a time, `everyMs` apart, after a head at once. */
  dripFile(path: string, everyMs: number, times?: number): void;
  /** Reseeds the demo data and clears the faults (of calls and files) and the request log. */
  reset(): void;
  state: DemoState;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];
const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));

/** A body that could not be read as its content type says; the request is refused. */
class BodyProblem {
  constructor(readonly message: string) {}
}

interface ReceivedBody {
  kind: ReceivedBodyKind;
  fields: Record<string, unknown>;
  problem?: string;
}

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const host = opts.host ?? 'localhost';
  const apiKey = opts.apiKey ?? readApiKey();
  const state = seedState();
  const requests: RecordedRequest[] = [];
  const faults = new FaultBook();
  const fileFaults = new FaultBook();
  const closing = new AbortController();
  const callsByRoute = indexCalls(allCalls);
  const callPaths = new Set(allCalls.map((c) => c.path));

  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true });
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', KEY_HEADER],
  });
  await app.register(formbody);
  await app.register(multipart);

  // Fastify's own JSON parser, with a malformed body refused by the call pipeline (and so
  // recorded) instead of by the framework.
  const parseJson = app.getDefaultJsonParser('error', 'error') as unknown as (
    req: FastifyRequest,
    body: string,
    done: (err: Error | null, value?: unknown) => void,
  ) => void;
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    parseJson(req, body as string, (err, value) => done(null, err ? new BodyProblem(err.message) : value));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((err: { statusCode?: number; message: string }, _req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    return sendJson(reply, code, refused(err.message));
  });

  // Scripted faults of static files, met before the file is looked up.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const fault = fileFaults.take(filePath(req.url));
    if (fault?.kind === 'delay') await pause(fault.ms, reply);
    if (fault?.kind === 'status') return reply.code(fault.code).type('text/html; charset=utf-8').send(errorPage(fault.code));
    if (fault?.kind === 'drip') return dripFile(filePath(req.url), reply, fault.everyMs);
  });

  /** Sends the head of a static file at once and then its bytes one by one, until done or the client leaves. */
  async function dripFile(path: string, reply: FastifyReply, everyMs: number): Promise<FastifyReply> {
    // "<folder>/assets/<name>" lies in the folder's part of the assets
    const [folder = '', , ...name] = path.split('/');
    const bytes = readFileSync(resolve(ASSETS_DIR, folder, ...name));
    const raw = reply.raw;
    const gone = new AbortController();
    raw.once('close', () => gone.abort());
    const stop = AbortSignal.any([gone.signal, closing.signal]);
    reply.hijack();
    for (const [header, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(header, value);
    raw.writeHead(200, { 'content-type': path.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream', 'content-length': bytes.length });
    for (let at = 0; at < bytes.length && !stop.aborted; at++) {
      raw.write(bytes.subarray(at, at + 1));
      await sleep(everyMs, undefined, { signal: stop }).catch(() => undefined);
    }
    if (!raw.destroyed) {
      if (stop.aborted) raw.destroy();
      else raw.end();
    }
    return reply;
  }

  for (const folder of FOLDERS) {
    const assets = `${ASSETS_DIR}${folder}`;
    if (existsSync(assets)) {
      await app.register(fastifyStatic, { root: assets, prefix: `/${folder}/assets/`, decorateReply: false });
    }
    app.route({
      method: METHODS,
      url: `/${folder}/*`,
      handler: (req, reply) => answer(folder, req, reply),
    });
  }

  if (opts.staticDir) {
    // the page's own policy (written into index.html by the build) also travels as a header,
    // together with the refusal to be framed, which a page cannot declare for itself
    const headers = pageHeaders(pagePolicy(resolve(opts.staticDir, 'index.html')));
    await app.register(fastifyStatic, {
      root: resolve(opts.staticDir),
      prefix: '/',
      setHeaders: (res, path) => {
        if (path.endsWith('.html')) for (const [name, value] of Object.entries(headers)) res.raw.setHeader(name, value);
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    // Routes of the web app are reloaded from its index page.
    if (opts.staticDir && req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')) {
      void reply.headers(pageHeaders(pagePolicy(resolve(opts.staticDir, 'index.html'))));
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return sendJson(reply, 404, refused('Not Found'));
  });

  async function answer(folder: Folder, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const path = (req.params as { '*': string })['*'];
    const body = await readBody(req);
    const query = singleValues(req.query as Record<string, string | string[]>);
    const keyHeader = req.headers[KEY_HEADER];
    requests.push({
      method: req.method,
      path,
      folder,
      contentType: req.headers['content-type'],
      keyHeader: Array.isArray(keyHeader) ? keyHeader.join(', ') : keyHeader,
      query: query.values,
      ...(body.kind === 'json'
        ? { bodyKind: 'json', fields: body.fields }
        : { bodyKind: body.kind, fields: body.fields as Record<string, string> }),
    });

    const call = pickCall(callsByRoute.get(`${folder}/${path}`), req.method, body.kind);
    if (!call) return sendJson(reply, 404, refused('Not Found'));
    if (!call.keyless && keyHeader !== apiKey) return sendJson(reply, 401, refused('Unauthorized'));
    const source = call.body === 'none' ? query.values : body.fields;
    const problem =
      (req.method !== call.method && `Method ${req.method} is not allowed; use ${call.method}`) ||
      query.problem ||
      body.problem ||
      (body.kind !== call.body && `Expected a ${call.body} body, got ${body.kind}`) ||
      (call.body !== 'none' && Object.keys(query.values).length > 0 && 'Query parameters are not accepted');
    if (problem) return sendJson(reply, 400, refused(problem));
    const broken = shapeProblem(call, source) ?? valuesProblem(call, source, state);
    if (broken) return sendJson(reply, broken.code, { ...refused(broken.message), ...(broken.rule && { rule: broken.rule }) });

    const fault = faults.take(call.path);
    if (fault?.kind === 'delay') await pause(fault.ms, reply);
    switch (fault?.kind) {
      case 'status':
        return reply.code(fault.code).type('text/html; charset=utf-8').send(errorPage(fault.code));
      case 'nonJson':
        return reply.code(200).type('text/html; charset=utf-8').send('<html><body><p>A PHP Error was encountered</p></body></html>');
      case 'refuse':
        return sendJson(reply, 200, refused(fault.message));
    }
    const normal = await call.handle({ fields: handlerFields(call, source, state), state, origin: `${req.protocol}://${req.host}` });
    const sent = fault?.kind === 'missingKey' || fault?.kind === 'mistype' ? applyDataFault(normal, fault) : normal;
    if (fault?.kind === 'stallBody' || fault?.kind === 'drip') return trickle(reply, sent, fault);
    return sendJson(reply, 200, sent);
  }

  /** Sends the head of `body` at once and its bytes as `fault` says, until done or the client leaves. */
  async function trickle(reply: FastifyReply, body: JsonAnswer, fault: Extract<Fault, { kind: 'stallBody' | 'drip' }>): Promise<FastifyReply> {
    const bytes = Buffer.from(JSON.stringify(body));
    const raw = reply.raw;
    const gone = new AbortController();
    raw.once('close', () => gone.abort());
    const stop = AbortSignal.any([gone.signal, closing.signal]);
    reply.hijack();
    // the headers set so far (the cross-origin ones) travel with the hand-made head
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
    raw.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': bytes.length });
    if (fault.kind === 'stallBody') {
      raw.write(bytes.subarray(0, Math.min(8, bytes.length - 1)));
      await new Promise((resolve) => stop.addEventListener('abort', resolve, { once: true }));
    } else {
      for (let at = 0; at < bytes.length && !stop.aborted; at++) {
        raw.write(bytes.subarray(at, at + 1));
        await sleep(fault.everyMs, undefined, { signal: stop }).catch(() => undefined);
      }
    }
    // an answer cut short is closed without its missing bytes
    if (!raw.destroyed) {
      if (stop.aborted) raw.destroy();
      else raw.end();
    }
    return reply;
  }

  /** Waits `ms`, or less when the client goes away or the server closes. */
  async function pause(ms: number, reply: FastifyReply): Promise<void> {
    const gone = new AbortController();
    reply.raw.once('close', () => gone.abort());
    await sleep(ms, undefined, { signal: AbortSignal.any([gone.signal, closing.signal]) }).catch(() => undefined);
  }

  await app.listen({ port: opts.port ?? 8787, host });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    mainBaseUrl: `${url}/pavok_ci_api/`,
    safetyBaseUrl: `${url}/ci-vorn-hse/`,
    appraisalBaseUrl: `${url}/tovarelma/`,
    apiKey,
    requests,
    state,
    fault(call, fault, times = 1) {
      if (!callPaths.has(call)) throw new Error(`No call "${call}" to script a fault for`);
      faults.add(call, fault, times);
    },
    faultsLeft: (call) => faults.left(call),
    failFile(path, status, times = 1) {
      fileFaults.add(filePath(path), { kind: 'status', code: status }, times);
    },
    stallFile(path, ms, times = 1) {
      fileFaults.add(filePath(path), { kind: 'delay', ms }, times);
    },
    dripFile(path, everyMs, times = 1) {
      fileFaults.add(filePath(path), { kind: 'drip', everyMs }, times);
    },
    reset() {
      Object.assign(state, seedState());
      faults.clear();
      fileFaults.clear();
      requests.length = 0;
    },
    async close() {
      closing.abort();
      await app.close();
    },
  };
}

function indexCalls(list: readonly Call[]): Map<string, Call[]> {
  const byRoute = new Map<string, Call[]>();
  const folders = new Map<string, Folder>();
  for (const call of list) {
    // Faults name a call by its path alone, so a path is used in one folder only; one path may
    // carry several methods ("api/login": POST to sign in, PUT to change the password), and a
    // fault scripted for the path meets whichever of them comes next.
    const route = `${call.folder}/${call.path}`;
    const same = byRoute.get(route) ?? [];
    if ((folders.get(call.path) ?? call.folder) !== call.folder || same.some((c) => c.method === call.method)) {
      throw new Error(`Call "${call.path}" is defined twice`);
    }
    folders.set(call.path, call.folder);
    byRoute.set(route, [...same, call]);
  }
  return byRoute;
}

/**
 * The call of a path that a request means: the one whose method and body kind it matches, else
 * the path's first call, which then refuses it for its method, body or fields.
 */
function pickCall(candidates: readonly Call[] | undefined, method: string, kind: ReceivedBodyKind): Call | undefined {
  return candidates?.find((c) => c.method === method && c.body === kind) ?? candidates?.[0];
}

async function readBody(req: FastifyRequest): Promise<ReceivedBody> {
  if (req.isMultipart()) return readMultipart(req);
  const body: unknown = req.body;
  const media = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (body instanceof BodyProblem) return { kind: 'json', fields: {}, problem: `Malformed JSON body: ${body.message}` };
  if (media === 'application/json') {
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? { kind: 'json', fields: body as Record<string, unknown> }
      : { kind: 'json', fields: {}, problem: 'The JSON body must be an object' };
  }
  if (media === 'application/x-www-form-urlencoded') {
    const { values, problem } = singleValues(body as Record<string, string | string[]>);
    return { kind: 'urlencoded', fields: values, problem };
  }
  const empty = body === undefined || ((typeof body === 'string' || Buffer.isBuffer(body)) && body.length === 0);
  return empty ? { kind: 'none', fields: {} } : { kind: 'other', fields: {}, problem: `Unsupported body type "${media}"` };
}

async function readMultipart(req: FastifyRequest): Promise<ReceivedBody> {
  const fields: Record<string, string> = {};
  let problem: string | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        await part.toBuffer();
        problem ??= `Field "${part.fieldname}" must be text, not a file`;
      } else if (part.fieldname in fields) {
        problem ??= `Field "${part.fieldname}" is sent twice`;
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (err) {
    problem ??= `Malformed multipart body: ${(err as Error).message}`;
  }
  return { kind: 'multipart', fields, problem };
}

/** A form or query with one value per name; a repeated name is a problem. */
function singleValues(input: Record<string, string | string[]> | undefined): {
  values: Record<string, string>;
  problem?: string;
} {
  const values: Record<string, string> = {};
  let problem: string | undefined;
  for (const [name, value] of Object.entries(input ?? {})) {
    if (Array.isArray(value)) problem ??= `Field "${name}" is sent twice`;
    values[name] = Array.isArray(value) ? value.join(',') : value;
  }
  return { values, problem };
}

function sendJson(reply: FastifyReply, code: number, body: JsonAnswer): FastifyReply {
  return reply.code(code).header('content-type', JSON_TYPE).send(JSON.stringify(body));
}

/** A request's or a test's file path in one form: decoded, without query or leading "/". */
function filePath(url: string): string {
  const path = url.split('?')[0]!.replace(/^\/+/, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function errorPage(code: number): string {
  return `<!DOCTYPE html>\n<html><head><title>Error ${code}</title></head><body><h1>Error ${code}</h1><p>The server could not complete the request.</p></body></html>\n`;
}

/** The headers the page travels with: its policy with `frame-ancestors 'none'` in it, and no framing. */
export function pageHeaders(policy: string | undefined): Record<string, string> {
  const directives = (policy ?? '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^frame-ancestors(\s|$)/i.test(d));
  return {
    'content-security-policy': [...directives, "frame-ancestors 'none'"].join('; '),
    'x-frame-options': 'DENY',
  };
}

/** The Content-Security-Policy that the built page declares for itself, if any. */
function pagePolicy(indexFile: string): string | undefined {
  if (!existsSync(indexFile)) return undefined;
  return /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(indexFile, 'utf8'))?.[1];
}
