/**
 * Opens a PDF document with pdf.js. The library is imported on first use, so it lands in
 * a chunk of its own that only the viewer pulls in; each document gets its own module
 * worker from the bundle, ended with the document. Fonts are never compiled with eval.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { httpSettings, isSuccess } from '@/app/core/http-client';

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<PdfJs> | undefined;

function pdfJs(): Promise<PdfJs> {
  library ??= import('pdfjs-dist').catch((error: unknown) => {
    library = undefined; // a chunk that failed to arrive is fetched again next time
    throw error;
  });
  return library;
}

export interface OpenedPdf {
  /** Settles once the document is read, or rejects when it cannot be loaded. */
  readonly document: Promise<PDFDocumentProxy>;
  /** Stops the load or frees the document, and ends its worker. */
  close(): Promise<void>;
}

/**
 * Where pdf.js reads the document: the address itself when requests go through the
 * page's `fetch`, which pdf.js uses too; otherwise the bytes fetched through the app's
 * transport (in the Android package, the native HTTP layer).
 */
export async function pdfSource(url: string): Promise<{ url: string } | { data: Uint8Array }> {
  if (httpSettings.pageFetch !== false) return { url };
  const res = await httpSettings.fetch(url, { method: 'GET' });
  if (!isSuccess(res.status)) throw new Error(`Unexpected server response (${res.status}) while retrieving PDF "${url}".`);
  return { data: new Uint8Array(await res.arrayBuffer()) };
}

export function openPdf(url: string): OpenedPdf {
  let closed = false;
  let release: () => Promise<void> = async () => {};
  const document = Promise.all([pdfJs(), pdfSource(url)]).then(([lib, source]) => {
    if (closed) throw new Error('The document was closed before it loaded');
    const port = new Worker(new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url), { type: 'module' });
    const worker = lib.PDFWorker.create({ port, verbosity: lib.VerbosityLevel.ERRORS });
    const task = lib.getDocument({ ...source, worker, isEvalSupported: false, verbosity: lib.VerbosityLevel.ERRORS });
    release = async () => {
      await task.destroy().catch(() => {});
      worker.destroy();
      port.terminate();
    };
    return task.promise;
  });
  return {
    document,
    close() {
      if (closed) return Promise.resolve();
      closed = true;
      return release();
    },
  };
}

/** A load failure as one line for the debug console. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
