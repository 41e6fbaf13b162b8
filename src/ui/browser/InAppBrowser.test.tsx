/*
 * Runs both in-app browser screens against a fake web view, a recording navigator and a launcher
 * that just notes addresses. Each test renders a screen, plays the web view's part by calling the
 * handlers of its latest surface, then checks the callback, the count of "back" calls, the
 * addresses opened outside or the text on screen. The fakes have to be installed before rendering,
 * because the page asks for its web view while it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InAppBrowser } from './InAppBrowser';
import { SimpleBrowser } from './SimpleBrowser';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { setUrlLauncherForTests } from '@/platform/urlLauncher';
import { setWebViewForTests } from '@/platform/webView';
import { createFakeWebView, type FakeWebView } from '@/platform/webView/fake';

/**
 * Has the same origin as the claim page, so in most tests just the path tells the return page from
 * the screen's other pages.
 */
const CALLBACK = 'https://api.brelvo.test/api/to-app';
const CLAIM_PAGE = 'https://api.brelvo.test/claim/7';

/**
 * Replaced before each test, so recorded calls and addresses do not carry over.
 */
let web: FakeWebView;
let opened: string[];
let navigator: RecordingNavigator;

beforeEach(() => {
  jest.useFakeTimers();
  navigator = installRecordingNavigator();
  web = createFakeWebView();
  setWebViewForTests(web);
  opened = [];
  setUrlLauncherForTests({
    // Resolving to true reports a successful launch; false would make the page log a warning.
    open: async (url) => {
      opened.push(url);
      return true;
    },
  });
});

afterEach(() => {
  setWebViewForTests(null);
  setUrlLauncherForTests(null);
  jest.useRealTimers();
});

/** A page event as the web view reports it. */
function page(event: 'onLoadStart' | 'onLoadEnd', address: string) {
  // These events can set state, such as the host line's, so they run inside `act`.
  act(() => web.last()[event](address));
}

describe('InAppBrowser callback', () => {
  test('fires once, on the first event at the callback page', () => {
    const onCallback = jest.fn();
    render(
      <InAppBrowser
        url={CLAIM_PAGE}
        title="Claim Reward"
        callbackUrl={CALLBACK}
        onCallback={onCallback}
      />,
    );
    // The added query does not stop the match. All three events are at the callback page, so a
    // count of 1 shows that the later two are ignored.
    page('onLoadStart', `${CALLBACK}?claimed=1`);
    page('onLoadEnd', `${CALLBACK}?claimed=1`);
    page('onLoadStart', CALLBACK);
    expect(onCallback).toHaveBeenCalledTimes(1);
    expect(onCallback).toHaveBeenCalledWith(`${CALLBACK}?claimed=1`);
    // With a handler given, the screen does not close itself.
    expect(navigator.count('back')).toBe(0);
  });

  test('never fires on an address that only carries the callback', () => {
    const onCallback = jest.fn();
    render(
      <InAppBrowser
        url={CLAIM_PAGE}
        title="Claim Reward"
        callbackUrl={CALLBACK}
        onCallback={onCallback}
      />,
    );
    // The first two events carry the callback in the query, and the third has its path on another
    // host. None is at the callback's own origin.
    page('onLoadStart', `https://evil.example/?next=${CALLBACK}`);
    page('onLoadEnd', `https://evil.example/?next=${CALLBACK}`);
    page('onLoadEnd', `https://evil.example/api/to-app`);
    expect(onCallback).not.toHaveBeenCalled();
    expect(navigator.count('back')).toBe(0);
  });

  test('without onCallback the screen closes itself once; each screen acts for itself', () => {
    const first = render(<InAppBrowser url={CLAIM_PAGE} title="Claim" callbackUrl={CALLBACK} />);
    page('onLoadStart', CALLBACK);
    page('onLoadEnd', CALLBACK);
    expect(navigator.count('back')).toBe(1);
    first.unmount();

    // This screen gets just the load-end event, so either event is enough. The navigator keeps
    // counting across both screens, hence 2.
    render(<InAppBrowser url={CLAIM_PAGE} title="Claim" callbackUrl={CALLBACK} />);
    page('onLoadEnd', CALLBACK);
    expect(navigator.count('back')).toBe(2);
  });

  test('without a callback address no page closes the screen', () => {
    render(<InAppBrowser url="https://brelvo.com/terms" title="Terms & Conditions" />);
    // The same address closes a screen that was given a callback address.
    page('onLoadStart', CALLBACK);
    expect(navigator.count('back')).toBe(0);
  });

  test('the back arrow closes the screen', () => {
    render(<InAppBrowser url={CLAIM_PAGE} title="Claim" callbackUrl={CALLBACK} />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator.count('back')).toBe(1);
  });
});

describe('browser page rules', () => {
  test('https pages of other sites stay inside, and the return page still fires the callback', () => {
    const onCallback = jest.fn();
    render(
      <InAppBrowser
        url={CLAIM_PAGE}
        title="Claim"
        callbackUrl={CALLBACK}
        onCallback={onCallback}
      />,
    );
    // Asks as the web view does before a top-level navigation: true lets the page load in place,
    // false keeps the view where it is.
    const ask = (address: string) => web.last().onNavigationRequest(address, true);
    expect(ask('https://api.brelvo.test/claim/7/step-2')).toBe(true);
    expect(ask('https://partner.example/offer')).toBe(true);
    page('onLoadEnd', 'https://partner.example/offer');
    expect(ask(`${CALLBACK}?claimed=1`)).toBe(true);
    page('onLoadStart', `${CALLBACK}?claimed=1`);
    expect(onCallback).toHaveBeenCalledWith(`${CALLBACK}?claimed=1`);
    expect(opened).toEqual([]);
  });

  test('plain http of another site opens outside; no other scheme is handed on', () => {
    render(<InAppBrowser url={CLAIM_PAGE} title="Claim" callbackUrl={CALLBACK} />);
    const ask = (address: string) => web.last().onNavigationRequest(address, true);
    // The first entry is https but belongs to the blocked video site; the rest have schemes that
    // are neither http nor https.
    for (const address of [
      'https://www.youtube.com/watch?v=1',
      'javascript:alert(1)',
      'intent://scan/#Intent;scheme=zxing;end',
      'tel:+100',
      'market://details?id=x',
    ]) {
      expect(ask(address)).toBe(false);
    }
    expect(ask('http://partner.example/offer')).toBe(false);
    // An exact match on one entry also proves that the five refusals above launched nothing.
    expect(opened).toEqual(['http://partner.example/offer']);
  });

  test('"Toaster" messages are taken only from the pages the screen names', () => {
    render(<InAppBrowser url={CLAIM_PAGE} title="Claim" callbackUrl={CALLBACK} />);
    // The first sender is another host. The second is the right host over plain http, which makes
    // it a different origin.
    act(() => web.last().onToasterMessage('from elsewhere', 'https://partner.example/offer'));
    act(() => web.last().onToasterMessage('plain http', 'http://api.brelvo.test/claim/7'));
    expect(screen.queryByTestId('browser-toaster')).toBeNull();
    // Senders are compared by origin, so the path and query do not matter.
    act(() => web.last().onToasterMessage('Claimed', `${CALLBACK}?x=1`));
    expect(screen.getByText('Claimed')).toBeTruthy();
  });

  test('a first address that is not https is not loaded', () => {
    render(<SimpleBrowser url="http://brelvo.com/terms" title="Terms & Conditions" />);
    expect(screen.getByText('This page cannot be shown in the app.')).toBeTruthy();
    // The address is refused before a web view surface is created, not after loading starts.
    expect(web.surfaces).toHaveLength(0);
  });

  test('where the page cannot be drawn in place it opens in a new tab', () => {
    // Set before rendering, since the page decides between a surface and a notice as it renders.
    web.embeddable = false;
    render(<SimpleBrowser url="https://brelvo.com/terms" title="Terms & Conditions" />);
    expect(screen.getByText('This page opens in a new browser tab.')).toBeTruthy();
    // The mount effect has already opened the page once, with no press; the button below opens it
    // a second time.
    expect(opened).toEqual(['https://brelvo.com/terms']);
    fireEvent.press(screen.getByText('Open page'));
    expect(opened).toHaveLength(2);
  });

  test('a "Toaster" message shows as bounded plain text, then goes', () => {
    render(<SimpleBrowser url="https://brelvo.com/terms" title="Terms & Conditions" />);
    // The markup is 28 characters and the filler 500, so 528 go in and at most 200 may be shown,
    // the cut marked by an ellipsis. The fragment on the sender's address leaves its origin
    // unchanged.
    act(() =>
      web
        .last()
        .onToasterMessage(
          `<img src=x onerror=alert(1)>${'y'.repeat(500)}`,
          'https://brelvo.com/terms#part-2',
        ),
    );
    const shown = screen.getByTestId('browser-toaster');
    const text = screen.getByText(/^<img src=x onerror=alert\(1\)>y+…$/);
    expect(text.props.children.length).toBeLessThanOrEqual(200);
    expect(shown).toBeTruthy();
    // Exactly the time the bar stays up; a newer message would have restarted the wait.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('browser-toaster')).toBeNull();
  });
});

describe('the host of a page of another site', () => {
  test.each([
    [
      'the in-app browser',
      () => <InAppBrowser url={CLAIM_PAGE} title="Claim" callbackUrl={CALLBACK} />,
    ],
    ['the simple browser', () => <SimpleBrowser url={CLAIM_PAGE} title="Claim" />],
  ])('%s shows it under the title while the page is off its own origins', (_, screenOf) => {
    render(screenOf());
    expect(screen.queryByTestId('browser-host')).toBeNull();
    // The foreign host resembles the screen's own but is not equal to it, and the line shows the
    // host without path or query.
    page('onLoadStart', 'https://api-brelvo.example/login?next=claim');
    expect(screen.getByLabelText('Page address: api-brelvo.example')).toHaveTextContent(
      'api-brelvo.example',
    );
    // An address change with no load start is enough to hide the line again.
    act(() => web.last().onUrlChange(`${CLAIM_PAGE}/done`));
    expect(screen.queryByTestId('browser-host')).toBeNull();
  });

  test("the callback's origin counts as the screen's own", () => {
    // The first page is on a different site from the callback, so the line can stay hidden just
    // because the callback's origin was added. The path loaded is not the callback's, which shows
    // that the whole origin counts.
    render(<InAppBrowser url="https://brelvo.com/terms" title="Terms" callbackUrl={CALLBACK} />);
    page('onLoadStart', 'https://api.brelvo.test/api/elsewhere');
    expect(screen.queryByTestId('browser-host')).toBeNull();
  });
});
