/*
 * Checks the two pure helpers of pdfDocument, the address test and the failure sorting, without
 * loading pdf.js or a document.
 */
import { describe, expect, it } from 'vitest';
import { isFetchablePdfUrl, pdfFailureKind } from './pdfDocument';

describe('PDF addresses', () => {
  // The relative path fails because URL needs a base for it and throws; the script, data and file
  // addresses parse but have another scheme.
  it.each([
    ['https://content.example/media/a.pdf', true],
    ['http://127.0.0.1:8080/media/a.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['file:///etc/passwd', false],
    ['media/a.pdf', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isFetchablePdfUrl(url)).toBe(ok);
  });
});

describe('PDF failures', () => {
  // Only the name of an Error decides the kind, so the message can be anything.
  const named = (name: string) => Object.assign(new Error('x'), { name });
  it.each([
    ['ResponseException', 'missing'],
    ['MissingPDFException', 'missing'],
    ['InvalidPDFException', 'invalid'],
    ['PasswordException', 'protected'],
    ['TypeError', 'network'],
  ])('%s is told as %s', (name, kind) => {
    expect(pdfFailureKind(named(name))).toBe(kind);
  });

  // A plain string has no error name and falls through to the last return.
  it('something that is not an error is a network failure', () => {
    expect(pdfFailureKind('offline')).toBe('network');
  });
});
