/**
 * Opens a PDF document with pdf.js. The library is imported on first use, so it lands in
 * a chunk of its own that only the viewer pulls in; each document gets its own module
 * worker from the bundle, ended with the document. Fonts are never compiled with eval.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';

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

export function openPdf(url: string): OpenedPdf {
  let closed = false;
  let release: () => Promise<void> = async () => {};
  const document = pdfJs().then((lib) => {
    if (closed) throw new Error('The document was closed before it loaded');
    const port = new Worker(new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url), { type: 'module' });
    const worker = lib.PDFWorker.create({ port, verbosity: lib.VerbosityLevel.ERRORS });
    const task = lib.getDocument({ url, worker, isEvalSupported: false, verbosity: lib.VerbosityLevel.ERRORS });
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
