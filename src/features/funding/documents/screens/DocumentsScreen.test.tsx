/*
 * Renders the documents list and the viewer with a real repository in the registry and fakes for
 * the web view, the launcher and the navigator. The list tests replace the repository's load, so
 * no request is made; the viewer tests put a document straight into the repository. Between them
 * they cover loading, empty, failed and retried lists, and the viewer's shown, refused,
 * opened-outside and missing documents.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { setEndpoints } from '@/core/config';
import { put } from '@/core/registry';
import { failed, succeeded } from '@/core/outcome';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { setUrlLauncherForTests } from '@/platform/urlLauncher';
import { createUrlLauncher } from '@/platform/urlLauncher/fake';
import { setWebViewForTests } from '@/platform/webView';
import { createFakeWebView } from '@/platform/webView/fake';

import { DocumentRepository } from '../DocumentRepository';
import { Document } from '../models/Document';
import { DocumentViewScreen } from './DocumentViewScreen';
import { DocumentsScreen } from './DocumentsScreen';

/**
 * Built through the JSON reader, so the tests use the same kind of object a load would give; only
 * the address varies.
 */
function documentAt(fileUrl: string) {
  return Document.fromJson({
    id: 'doc-1',
    name: 'ID Document',
    category: 'funding',
    file: { _id: 'f-1' },
    fileUrl,
    createdAt: '2025-03-05T23:30:00Z',
  });
}

const API = 'https://api.brelvo.test';

let documents: DocumentRepository;
beforeEach(() => {
  // The viewer takes its permitted origins from the configured endpoints, so this is what makes
  // documents on the test host viewable.
  setEndpoints(`${API}/api/`, `${API}/`);
  documents = put(DocumentRepository, new DocumentRepository(), { permanent: true });
});

/** The viewer of a document the list holds. */
function viewerOf(document: Document) {
  // The list is observable state, so it is changed inside an action. It must be filled before the
  // viewer renders, because the viewer only looks the id up.
  runInAction(() => (documents.documents = [document]));
  return <DocumentViewScreen route={{ params: { documentId: document.id } }} />;
}
// The fakes are set outside any one test, so they are taken out again to keep one test's setup
// from reaching the next.
afterEach(() => {
  jest.restoreAllMocks();
  setWebViewForTests(null);
  setUrlLauncherForTests(null);
});

describe('DocumentsScreen', () => {
  test('lists the documents once loaded; a tap opens the viewer', async () => {
    const document = documentAt(`${API}/files/f-1/id.png`);
    // The spy sits on the prototype, so it also covers the registered instance that was created
    // before it.
    jest
      .spyOn(DocumentRepository.prototype, 'getDocuments')
      .mockResolvedValue(succeeded([document]));
    const navigator = installRecordingNavigator();
    render(<DocumentsScreen />);
    expect(screen.getByTestId('documents-loading')).toBeTruthy();
    // The load settles in a later microtask: the loading mark is checked before this flush, the
    // rows after it.
    await act(async () => undefined);
    expect(screen.getByText('05 Mar, 2025')).toBeTruthy();
    fireEvent.press(screen.getByText('ID Document'));
    // Only the id travels with the route; the viewer finds the document itself in the repository.
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'DocumentViewScreen', params: { documentId: 'doc-1' } },
    ]);
  });

  test('no documents says so', async () => {
    jest.spyOn(DocumentRepository.prototype, 'getDocuments').mockResolvedValue(succeeded([]));
    render(<DocumentsScreen />);
    expect(await screen.findByText('No documents found')).toBeTruthy();
  });

  test('a failed load shows its message, not an empty list; the retry loads again', async () => {
    // The answers are used up in order: the opening gets the failure, the retry gets the list. The
    // final count of two shows that nothing else triggered a load.
    const load = jest
      .spyOn(DocumentRepository.prototype, 'getDocuments')
      .mockResolvedValueOnce(failed('server', 'Documents are resting'))
      .mockResolvedValueOnce(succeeded([documentAt(`${API}/files/f-1/id.png`)]));
    render(<DocumentsScreen />);
    expect(await screen.findByText('Documents are resting')).toBeTruthy();
    expect(screen.queryByText('No documents found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('ID Document')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('DocumentViewScreen', () => {
  test('shows a document of the API host without page script, and keeps the page on it', () => {
    const web = createFakeWebView();
    setWebViewForTests(web);
    const url = `${API}/files/f-1/id.png`;
    render(viewerOf(documentAt(url)));
    expect(screen.getByRole('header')).toHaveTextContent('ID Document');
    const surface = web.last();
    expect(surface).toMatchObject({ url, javaScriptEnabled: false });
    // The fragment changes neither origin nor path, so this still counts as the same document; the
    // two addresses after it do not.
    expect(surface.onNavigationRequest(`${url}#page=2`, true)).toBe(true);
    expect(surface.onNavigationRequest('https://evil.example/phish', true)).toBe(false);
    expect(surface.onNavigationRequest('javascript:alert(1)', true)).toBe(false);
  });

  // One case each for a foreign host, the right host over plain http, and a script address.
  // Finding no surface shows that the address never reached the web view, beyond the message being
  // displayed.
  test.each([
    'https://evil.example/id.png',
    'http://api.brelvo.test/files/f-1/id.png',
    'javascript:alert(1)',
  ])('refuses to load %p', (url) => {
    const web = createFakeWebView();
    setWebViewForTests(web);
    render(viewerOf(documentAt(url)));
    expect(screen.getByText('This document cannot be shown in the app.')).toBeTruthy();
    expect(web.surfaces).toHaveLength(0);
  });

  test('a document the page cannot hold opens outside at its parsed address', () => {
    const web = createFakeWebView();
    web.embeddable = false;
    setWebViewForTests(web);
    const launcher = createUrlLauncher();
    setUrlLauncherForTests(launcher);
    // The address has a leading space, a host in capitals and a space in the file name. Parsing
    // trims the first, lowers the host and encodes the last as %20, so the launcher must receive
    // the normalised form and not this text.
    const url = ` ${API.toUpperCase().replace('HTTPS', 'https')}/files/f-1/ID card.png`;
    render(viewerOf(documentAt(url)));
    fireEvent.press(screen.getByRole('link', { name: 'Open document' }));
    expect(launcher.opened).toEqual([`${API}/files/f-1/ID%20card.png`]);
  });

  // The repository is fresh and empty here, so the lookup finds nothing and no web view is needed.
  test('a document the list no longer holds says so', () => {
    setWebViewForTests(createFakeWebView());
    render(<DocumentViewScreen route={{ params: { documentId: 'gone' } }} />);
    expect(screen.getByText('This document is no longer available.')).toBeTruthy();
  });
});
