/*
 * Checks the pure parts of the documents feature: reading a document from JSON, writing its date,
 * and deciding which addresses the viewer may load. The reading cases start from one valid
 * document and change a single field, so a failure points at that field.
 */
import { DateTime, JsonReadError } from '@/core/json';

import { isSameDocument, isViewableDocument } from './documentAddress';
import { formatDocumentDate } from './formatDocumentDate';
import { Document } from './models/Document';

/**
 * The change is spread last and replaces whole fields: passing a file drops the default file with
 * its data, and passing undefined stands for a field that was not sent.
 */
const documentJson = (change: Record<string, unknown> = {}) => ({
  id: 'doc-1',
  name: 'ID Document',
  category: 'funding',
  file: { _id: 'f-1', data: { mimetype: 'image/png', size: 2048 } },
  fileUrl: 'https://files.brelvo.com/documents/f-1/id.png',
  serverUrl: null,
  createdAt: '2025-03-05T23:30:00Z',
  ...change,
});

/**
 * Returns null when the reading succeeds, so a case that should fail but does not is caught by the
 * instance check. That check also backs the cast, which proves nothing itself.
 */
function readFailure(json: unknown): JsonReadError | null {
  try {
    Document.fromJson(json);
    return null;
  } catch (error) {
    return error as JsonReadError;
  }
}

describe('Document.fromJson', () => {
  test('reads a document and the file behind it', () => {
    const document = Document.fromJson(documentJson());
    expect(document).toMatchObject({ id: 'doc-1', name: 'ID Document', serverUrl: undefined });
    expect(document.file).toMatchObject({ id: 'f-1', hash: '', path: '', user: undefined });
    expect(document.file.data).toMatchObject({ mimetype: 'image/png', size: 2048 });
    expect(document.createdAt.isUtc).toBe(true);
  });

  // "id" wins over "_id", and having neither gives an empty id and not an error.
  test.each([
    [{ id: 'f-2', _id: 'f-1' }, 'f-2'],
    [{ _id: 'f-1' }, 'f-1'],
    [{}, ''],
  ])('file %j has the id %p', (file, id) => {
    const document = Document.fromJson(documentJson({ file }));
    expect(document.file.id).toBe(id);
    expect(document.file.data.filename).toBeUndefined();
  });

  // An optional field may be absent, but one that is present and malformed still fails the
  // document. The path joins the nested readers' names, as in file.data.size.
  test.each([
    ['no file', { file: undefined }, 'file'],
    ['a file that is text', { file: 'f-1' }, 'file'],
    ['no name', { name: undefined }, 'name'],
    ['a date that is not one', { createdAt: 'yesterday' }, 'createdAt'],
    ['no file address', { fileUrl: null }, 'fileUrl'],
    ['a size with a fraction', { file: { data: { size: 1.5 } } }, 'file.data.size'],
    ['a file date that is not one', { file: { updatedAt: 'later' } }, 'file.updatedAt'],
  ])('fails on %s', (_, change, path) => {
    const error = readFailure(documentJson(change));
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error?.path).toBe(path);
  });
});

describe('formatDocumentDate', () => {
  // Half past eleven at night UTC is already 6 March in a zone one hour ahead, so local getters
  // would give the wrong day there.
  test('a date with a zone reads in UTC, whatever the local date', () => {
    expect(formatDocumentDate(DateTime.parse('2025-03-05T23:30:00Z'))).toBe('05 Mar, 2025');
    expect(formatDocumentDate(DateTime.parse('2025-12-31T23:59:59+00:00'))).toBe('31 Dec, 2025');
  });

  test('a date without a zone reads as written', () => {
    expect(formatDocumentDate(DateTime.parse('2025-01-09T00:15:00'))).toBe('09 Jan, 2025');
    expect(formatDocumentDate(DateTime.parse('2024-11-20'))).toBe('20 Nov, 2024');
  });
});

describe('the addresses the viewer loads', () => {
  // The local origin is in both lists: the http one admits it as it stands, the document one
  // admits its https form.
  const rules = {
    documentOrigins: ['https://files.brelvo.com', 'http://127.0.0.1:4000'],
    trustedHttpOrigins: ['http://127.0.0.1:4000'],
  };

  // Whole origins are compared, so a host that merely begins with the right name fails.
  // Credentials are refused even when the host is right.
  test.each([
    ['a file-store document', 'https://files.brelvo.com/documents/f-1/id.png', true],
    ['the stand-in over http', 'http://127.0.0.1:4000/files/documents/f-1/id.png', true],
    ['the stand-in host over https', 'https://127.0.0.1:4000/files/documents/f-1/id.png', true],
    ['the file store over http', 'http://files.brelvo.com/documents/f-1/id.png', false],
    ['another site', 'https://evil.example/id.png', false],
    ['a look-alike host', 'https://files.brelvo.com.evil.example/id.png', false],
    ['a user-info trick', 'https://files.brelvo.com@evil.example/id.png', false],
    ['credentials on the right host', 'https://user:pw@files.brelvo.com/id.png', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a local file', 'file:///etc/passwd', false],
    ['no address', 'id.png', false],
  ])('%s: %p', (_, address, viewable) => {
    expect(isViewableDocument(address, rules)).toBe(viewable);
  });

  // Query and fragment are ignored; origin and path must both match.
  test.each([
    ['https://files.brelvo.com/documents/f-1/id.png#page=2', true],
    ['https://files.brelvo.com/documents/f-1/id.png?download=1', true],
    ['https://files.brelvo.com/documents/f-2/other.png', false],
    ['https://evil.example/documents/f-1/id.png', false],
  ])('from the document, %p is the same document: %p', (address, same) => {
    expect(isSameDocument(address, 'https://files.brelvo.com/documents/f-1/id.png')).toBe(same);
  });
});
