/*
 * Feeds a marked text through repositories as an answer body, a socket payload or a file name,
 * then searches the captured log lines for it. Sign-in runs first against the harness;
 * `answerWith` then points the app at a loopback server that gives every request the same answer.
 * Most tests also check a result, so that an empty search is not just the sign of code that never
 * ran.
 */
import { httpServer, type Loopback } from '@/core/http/testing/loopback';
import { put } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { ChatRepository } from '@/features/community/ChatRepository';
import { FeedRepository } from '@/features/community/FeedRepository';
import { FundingRepository } from '@/features/funding/onboarding/FundingRepository';
import { SpecialsRepository } from '@/features/rewards/SpecialsRepository';
import { ALEX, pointAt, sessionPerTest, signIn } from '@/testing/sessionHarness';
import { MemoryBoxStore } from '@/platform/boxStore/memory';

/**
 * Release builds keep warnings and errors, so no line of any level may carry what a server
 * answered, a chat payload or a member's file names: each call here meets a marked answer.
 */
const MARK = 'private-body-7f3a';

const session = sessionPerTest();
let stub: Loopback | null = null;

// The chat test starts no server, hence the optional call. Clearing the variable keeps a later
// test from closing the same server twice.
afterEach(async () => {
  await stub?.close();
  stub = null;
});

async function answerWith(status: number, body: string): Promise<void> {
  stub = await httpServer((_request, _body, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  });
  // Comes after the server is up, because its origin is known only then.
  pointAt(stub.origin);
}

function marked(): string[] {
  return session.h.lines.filter((line) => line.includes(MARK));
}

describe('no answer body, payload or file name in a log line', () => {
  beforeEach(() => signIn(session.auth, ALEX));

  // The two cases take different paths: a 500 fails by its status, while the 200 passes that check
  // and fails on a body without the expected fields.
  test.each([
    ['an error status', 500, `<html>${MARK}</html>`],
    ['an answer of an unexpected shape', 200, JSON.stringify({ note: MARK })],
  ])('bookmarks: %s', async (_, status, body) => {
    await answerWith(status, body);
    const feed = new FeedRepository();
    // The call may reject on such answers; only what it logged matters here.
    await feed.getBookmarks(0).catch(() => undefined);
    // Proves that the failure did log a line, without which the empty result below would mean
    // nothing.
    expect(
      session.h.lines.some((line) => line.startsWith('Bookmarks') || line.startsWith('Unexpected')),
    ).toBe(true);
    expect(marked()).toEqual([]);
  });

  test("a member's posts", async () => {
    await answerWith(200, JSON.stringify({ posts: [], note: MARK }));
    await new FeedRepository().getUserPostByName('alex', true);
    expect(marked()).toEqual([]);
  });

  test('specials: an error status', async () => {
    await answerWith(503, JSON.stringify({ message: MARK }));
    const specials = new SpecialsRepository();
    await specials.fetchSpecials();
    // The message shown is built from the status, 503, and not from the server's own `message`.
    expect(specials.error).toBe('Failed to load specials: 503');
    expect(marked()).toEqual([]);
  });

  test('chat: live counts and messages', async () => {
    const hive = put(HiveRepository, new HiveRepository(session.auth, new MemoryBoxStore()), {
      permanent: true,
    });
    await hive.onInit();
    const chat = new ChatRepository(session.auth, hive);
    // Bracket access reaches a handler that is not public, so the payload arrives without a
    // socket.
    chat['onChatCount']({ count: 3, note: MARK });
    chat.onChatMessage({ chat: { id: 'r-1' }, message: { message: MARK } });
    // The count of 3 shows that the marked payload was really handled.
    expect(chat.unreadChatCount).toBe(3);
    expect(marked()).toEqual([]);
  });

  test('funding documents: the picked files', async () => {
    await answerWith(201, '{}');
    // Both the path and the name carry the mark, so logging either one would be caught.
    const file = (name: string) => ({
      uri: `file:///data/${MARK}/${name}`,
      name: `${MARK}-${name}`,
      size: 3,
    });
    const documents = {
      idDocument: file('id.pdf'),
      proofOfAddress: file('bill.pdf'),
      signedPoa: file('poa.pdf'),
    };
    // With nothing missing the upload succeeds; marking one of the three files as missing then
    // drives the refusal path with the same names.
    session.h.fakes.filePicker.missing.clear();
    const result = await new FundingRepository('acc-1').uploadDocuments(documents);
    expect(result.ok).toBe(true);
    session.h.fakes.filePicker.missing.add(documents.signedPoa.uri);
    const gone = await new FundingRepository('acc-1').uploadDocuments(documents);
    // Gives `true` if the upload succeeded and the failure's kind otherwise, so only a refusal
    // matches.
    expect(gone.ok || gone.failure.kind).toBe('refused');
    expect(marked()).toEqual([]);
  });
});
