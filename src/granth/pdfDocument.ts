import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { offlineMedia } from '../client/offlineMedia';
import { log } from '../lib/log';

// The legacy build: phone WebViews lag behind desktop browsers.
type PdfJs = typeof import('pdfjs-dist');
let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js, loaded on first use so that the app's own bundle stays small. */
export function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((m: PdfJs) => {
    m.GlobalWorkerOptions.workerSrc = workerUrl;
    return m;
  });
  return pdfjs;
}

/** Only web documents are fetched; any other scheme is refused before pdf.js sees it. */
export function isFetchablePdfUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export type PdfFailure = 'missing' | 'invalid' | 'protected' | 'network' | 'refused';

/** Sorts a pdf.js failure into what the reader is told. */
export function pdfFailureKind(error: unknown): PdfFailure {
  const name = error instanceof Error ? error.name : '';
  if (
    name === 'ResponseException' ||
    name === 'MissingPDFException' ||
    name === 'UnexpectedResponseException'
  ) {
    return 'missing';
  }
  if (name === 'InvalidPDFException' || name === 'FormatError') return 'invalid';
  if (name === 'PasswordException') return 'protected';
  return 'network';
}

export async function openPdf(
  url: string,
  onProgress: (fraction: number | undefined) => void,
): Promise<PDFDocumentLoadingTask> {
  const lib = await loadPdfJs();
  const task = lib.getDocument({
    url,
    // Fonts inside a document must never be compiled into script.
    isEvalSupported: false,
    enableXfa: false,
    withCredentials: false,
  });
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    onProgress(total > 0 ? Math.min(1, loaded / total) : undefined);
  };
  task.promise.catch((e: unknown) =>
    log(`pdf: ${url}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`),
  );
  return task;
}

/** The document kept offline for `url`, opened from its bytes; undefined when none is kept. */
export async function openKeptPdf(
  url: string,
  onProgress: (fraction: number | undefined) => void,
): Promise<PDFDocumentLoadingTask | undefined> {
  const blob = await offlineMedia.blob(url);
  if (!blob) return undefined;
  const lib = await loadPdfJs();
  const task = lib.getDocument({
    data: new Uint8Array(await blob.arrayBuffer()),
    isEvalSupported: false,
    enableXfa: false,
  });
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
    onProgress(total > 0 ? Math.min(1, loaded / total) : undefined);
  };
  return task;
}
