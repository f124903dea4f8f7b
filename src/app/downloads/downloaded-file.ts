/**
 * What a download received, checked before anything is written: a back end that cannot
 * hand out the file often still answers 200, with its answer envelope, an error text or an
 * empty body where the document should be.
 */
import { readEnvelope } from '@/app/core/envelope';

const pdfSignature = '%PDF-';

/**
 * Whether `bytes` can be the file named `name`: never an empty body, nor one that reads as
 * a JSON object (the answer envelope); and a name ending in ".pdf" only with a document
 * that begins with "%PDF-".
 */
export function isExpectedFile(name: string, bytes: Uint8Array): boolean {
  if (bytes.byteLength === 0) return false;
  if (/\.pdf$/i.test(name) && !startsWith(bytes, pdfSignature)) return false;
  return !readsAsEnvelope(bytes);
}

function startsWith(bytes: Uint8Array, text: string): boolean {
  if (bytes.byteLength < text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[i] !== text.charCodeAt(i)) return false;
  return true;
}

/** Whether the bytes are JSON text holding an object; only a body that opens with "{" is decoded. */
function readsAsEnvelope(bytes: Uint8Array): boolean {
  let at = 0;
  // a byte-order mark and blanks may stand before the object
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) at = 3;
  while (at < bytes.byteLength && (bytes[at] === 0x20 || bytes[at] === 0x09 || bytes[at] === 0x0a || bytes[at] === 0x0d)) at++;
  if (bytes[at] !== 0x7b) return false;
  try {
    return readEnvelope(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(at)))) !== null;
  } catch {
    return false;
  }
}
