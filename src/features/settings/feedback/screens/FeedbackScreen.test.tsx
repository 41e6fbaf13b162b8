/*
 * Drives the feedback screen as a user would, typing, pressing and switching tabs, against a fetch
 * replaced in beforeEach. That fetch answers from variables which a case sets before the request
 * in question, and it records what was posted. The repository is real, so the cases cover the path
 * from the form through the request to the message or list on screen. Fake timers are on
 * throughout, so the helpers have to advance them for pending work to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { put } from '@/core/registry';
import { freshSession } from '@/testing/screenKit';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { currentColors } from '@/ui/theme';
import { messageQueue } from '@/ui/toast';

import { FeedbackRepository } from '../FeedbackRepository';
import { FeedbackScreen } from './FeedbackScreen';
import { settingsColors } from '../../settingsColors';

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it shows
 * its children, and none arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 320, height: 568 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The list reader refuses an answer without this. Its total is not compared with the items, so one
 * constant serves lists of any length.
 */
const PAGING = { total: 1, limit: 100, skip: 0, hasMore: false };

/**
 * The overrides are spread last, so they replace the defaults.
 */
function item(overrides: Record<string, unknown> = {}) {
  return {
    id: 'f1',
    type: 'general',
    category: 'other',
    subject: null,
    message: 'Charts are slow',
    status: 'new',
    priority: 'medium',
    createdAt: '2026-03-04T15:30:00Z',
    updatedAt: '2026-03-04T15:30:00Z',
    ...overrides,
  };
}

const json = (status: number, body: object) => new Response(JSON.stringify(body), { status });

/** The back end's feedback resource as each case sets it: the list, and the submission's answer. */
let listed: object[];
/**
 * A function, so that each request gets a Response whose body is still unread.
 */
let submission: () => Response;
let posted: Record<string, unknown>[];

beforeEach(async () => {
  jest.useFakeTimers();
  listed = [];
  posted = [];
  submission = () => json(201, { feedback: item() });
  // Any POST counts as a submission and any other request gets the list, whatever its address. The
  // variables are read when the request comes, so a case can change them after rendering.
  jest.spyOn(global, 'fetch').mockImplementation(async (_url, init) => {
    if (init?.method === 'POST') {
      posted.push(JSON.parse(String(init.body)));
      return submission();
    }
    return json(200, { feedback: listed, pagination: PAGING });
  });
  const { auth } = await freshSession();
  // The screen takes no props, so the repository is supplied through the registry.
  put(FeedbackRepository, new FeedbackRepository(auth));
});

afterEach(() => {
  // The message queue is shared by the tests in this module, so a toast left in it could show up
  // in the next one. Clearing it can redraw mounted views, hence the act.
  act(() => messageQueue.clear());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FeedbackScreen />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // Advancing by 0 ms fires the timers already due and lets pending promises settle without moving
  // the clock.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * The press runs in an async act so that the work it starts can proceed; the second act then
 * flushes timers set along the way.
 */
async function submit(subject: string, message: string) {
  fireEvent.changeText(screen.getByTestId('feedback-subject'), subject);
  fireEvent.changeText(screen.getByTestId('feedback-message'), message);
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback-submit'));
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Looks at the second tab alone, so 0 means that this tab is not selected.
 */
const selectedTab = () =>
  screen.getByTestId('feedback-tab-1').props.accessibilityState.selected ? 1 : 0;

describe('FeedbackScreen', () => {
  test('a blank message is refused under its field; nothing is sent and the subject stays', async () => {
    await renderScreen();
    await submit('Charts', '   ');
    expect(screen.getByText('Please enter your feedback message')).toBeTruthy();
    expect(posted).toEqual([]);
    expect(screen.getByTestId('feedback-subject').props.value).toBe('Charts');
  });

  test('a submission sends "other" without a blank subject, empties the form and shows the list', async () => {
    await renderScreen();
    // Set after the render, so the card below proves that the list was loaded again later.
    listed = [item({ message: 'Hello there' })];
    await submit('  ', ' Hello there ');
    // The message arrives trimmed, and a subject of two spaces is left out altogether.
    expect(posted).toEqual([{ message: 'Hello there', category: 'other' }]);
    expect(screen.getByText('Feedback submitted successfully!')).toBeTruthy();
    expect(selectedTab()).toBe(1);
    expect(screen.getByTestId('feedback-card')).toHaveTextContent(/Hello there/);
    // Goes back to the form, since the submission has moved the screen to the list.
    fireEvent.press(screen.getByTestId('feedback-tab-0'));
    expect(screen.getByTestId('feedback-message').props.value).toBe('');
    expect(screen.getByTestId('feedback-category')).toHaveTextContent(/^Other/);
  });

  // The rows are a refusal with its own message, a readable item under the wrong status, and a
  // body that is not JSON. The last two end in the same general text.
  test.each([
    ['a refusal', () => json(400, { message: 'Unknown category' }), 'Unknown category'],
    ['a 200 in place of 201', () => json(200, { feedback: item() }), 'Failed to submit feedback'],
    ['an error page', () => new Response('<html>', { status: 502 }), 'Failed to submit feedback'],
  ])('%s shows the error and keeps the form as typed', async (_, answer, shown) => {
    submission = answer;
    await renderScreen();
    await submit('Charts', 'They are slow');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(selectedTab()).toBe(0);
    expect(screen.getByTestId('feedback-subject').props.value).toBe('Charts');
    expect(screen.getByTestId('feedback-message').props.value).toBe('They are slow');
    // The button works again after the failure, so the kept text can be sent once more.
    expect(screen.getByTestId('feedback-submit')).toBeEnabled();
  });

  test('"My Feedback" shows each status as its label in its colour, and the date as sent', async () => {
    listed = [
      item({ id: 'a', status: 'RESOLVED', subject: 'Fixed' }),
      item({ id: 'b', status: 'escalated', createdAt: '2026-03-05T00:05:00Z' }),
    ];
    await renderScreen();
    fireEvent.press(screen.getByTestId('feedback-tab-1'));
    // Merges the style array into one object, so the colour read is the one that takes effect.
    const ink = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    const looks = settingsColors(currentColors()).feedback;
    expect([ink('Resolved'), ink('escalated')]).toEqual([looks.green.ink, looks.slate.ink]);
    // The times match the UTC text that was sent: 15:30 reads 03:30 PM, and 00:05 reads 12:05 AM
    // and stays on 5 March.
    expect(screen.getByText('Mar 04, 2026 at 03:30 PM')).toBeTruthy();
    expect(screen.getByText('Mar 05, 2026 at 12:05 AM')).toBeTruthy();
  });

  test('with nothing sent yet, "My Feedback" says so', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('feedback-tab-1'));
    expect(screen.getByTestId('feedback-empty')).toHaveTextContent(/No feedback submitted yet/);
  });
});
