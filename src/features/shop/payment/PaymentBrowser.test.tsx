/*
 * Renders the payment browser over a fake web view and drives it by calling the page events that a
 * real page would cause. Each test starts with a new fake view, a recording navigator and two mock
 * callbacks, then calls open and reports addresses through page or arrive. Results are read from
 * the callbacks, the count of back navigations and the rendered screen. Timers are fake
 * throughout, so the back-end checks and the closing of the exit card move only when a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StatusBar } from 'react-native';

import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { setConnectivityForTests } from '@/platform/connectivity';
import { createConnectivity } from '@/platform/connectivity/fake';
import { setScreenCaptureForTests } from '@/platform/screenCapture';
import { createScreenCapture } from '@/platform/screenCapture/fake';
import { setWebViewForTests } from '@/platform/webView';
import { createFakeWebView, type FakeWebView } from '@/platform/webView/fake';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appearance } from '@/ui/theme';

import { PaymentBrowser } from './PaymentBrowser';
import { devRewriteFor, type PaymentReturns } from './paymentReturns';

const PAGE = 'https://pay.example/c/cs_1';
const APP = 'https://app.brelvo.com';
const RETURNS: PaymentReturns = {
  success: [`${APP}/dashboard?checkout=success`],
  cancel: [`${APP}/checkout?cancel=true`],
};

let web: FakeWebView;
let navigator: RecordingNavigator;
let onSuccess: jest.Mock;
let onCancel: jest.Mock;

beforeEach(() => {
  // The fakes must be in place before open renders, since the browser sets up its web view and
  // interval on mount.
  jest.useFakeTimers();
  navigator = installRecordingNavigator();
  web = createFakeWebView();
  setWebViewForTests(web);
  onSuccess = jest.fn();
  onCancel = jest.fn();
});

afterEach(() => {
  setWebViewForTests(null);
  jest.useRealTimers();
  // Undoes the BackHandler spy that one of the tests installs, so later tests get the real one.
  jest.restoreAllMocks();
});

/**
 * The overlay host is rendered beside the browser because the exit card is shown through the
 * overlay, not in the browser's own tree. A null devRewrite switches rewriting off, where
 * undefined would read the build's setting. The caller's props are spread last so that they win.
 */
function open(props: Partial<Parameters<typeof PaymentBrowser>[0]> = {}) {
  render(
    <>
      <PaymentBrowser
        url={PAGE}
        returns={RETURNS}
        onSuccess={onSuccess}
        onCancel={onCancel}
        devRewrite={null}
        {...props}
      />
      <OverlayHost />
    </>,
  );
}

type PageEvent = 'onLoadStart' | 'onLoadEnd' | 'onUrlChange';

function page(event: PageEvent, address: string) {
  // The surface is looked up on each call, because a rewritten address remounts the page and later
  // events must go to the new one.
  act(() => web.last()[event](address));
}

/** What a page arriving at an address reports: the change, its start and its end. */
function arrive(address: string) {
  // Both the address change and the load end are checked against the return addresses, so one
  // arrival offers the same address twice; the load start only updates the address bar.
  page('onUrlChange', address);
  page('onLoadStart', address);
  page('onLoadEnd', address);
}

describe('returning from the payment page', () => {
  test('the success address, reported by every event, runs the success action once', () => {
    open();
    arrive(`${APP}/dashboard?checkout=success&session_id=cs_1`);
    // With the arrival above this makes four reports of a success address. The first one settles
    // the payment, which is why the expected argument still carries session_id.
    arrive(`${APP}/dashboard?checkout=success`);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(`${APP}/dashboard?checkout=success&session_id=cs_1`);
    expect(onCancel).not.toHaveBeenCalled();
    // The browser never closes itself.
    expect(navigator.count('back')).toBe(0);
  });

  test('the cancel address runs the cancel action', () => {
    open();
    arrive(`${APP}/checkout?cancel=true`);
    expect(onCancel).toHaveBeenCalledWith(`${APP}/checkout?cancel=true`);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('pages that are no return address run nothing', () => {
    open();
    // The near misses are the right path without its query, other paths of the app, a success
    // address nested in another site's query, and a success-like path on the provider's site.
    // Matching by substring or by path alone would fail here.
    for (const address of [
      `${APP}/dashboard`,
      `${APP}/login`,
      `${APP}/checkout`,
      `https://pay.example/next?return=${APP}/dashboard?checkout=success`,
      'https://pay.example/checkout/success',
    ]) {
      arrive(address);
    }
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('the address bar shows the first address, then each page, query included', () => {
    open();
    expect(screen.getByTestId('payment-address')).toHaveTextContent(PAGE);
    page('onLoadStart', 'https://pay.example/c/cs_1/card?step=2');
    expect(screen.getByTestId('payment-address')).toHaveTextContent(
      'https://pay.example/c/cs_1/card?step=2',
    );
  });
});

describe('asking the back end while the page is open', () => {
  // Each check takes the next answer from the list and gives false once it is empty. The
  // connectivity fake is set before open because the browser subscribes to it on mount.
  function watching(answers: boolean[]) {
    const revive = createConnectivity();
    setConnectivityForTests(revive);
    const check = jest.fn(async () => answers.shift() ?? false);
    const onConfirmed = jest.fn();
    open({ watch: { everyMs: 5000, check, onConfirmed } });
    return { check, onConfirmed, revive };
  }

  afterEach(() => setConnectivityForTests(null));

  test('every few seconds, until the back end confirms: then once, and never again', async () => {
    const { check, onConfirmed } = watching([false, true]);
    // The interval does not check on mount: nothing is asked at 4999 ms, and the first check comes
    // at 5000 ms. The async advance also lets the check's promise settle before the counts are
    // read.
    await act(async () => jest.advanceTimersByTimeAsync(4999));
    expect(check).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect([check.mock.calls.length, onConfirmed.mock.calls.length]).toEqual([1, 0]);
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    // Twenty seconds would hold four more ticks, but a confirmed payment makes each tick return
    // before it asks, so the count stays at 2.
    await act(async () => jest.advanceTimersByTimeAsync(20_000));
    expect([check.mock.calls.length, onConfirmed.mock.calls.length]).toEqual([2, 1]);
    // A return address reached afterwards runs nothing more.
    arrive(`${APP}/dashboard?checkout=success`);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('coming back to the app asks at once; after a return address nothing is asked', async () => {
    const { check, onConfirmed, revive } = watching([false]);
    // No time has passed yet, so the single check can only come from the foreground event; the
    // online event is ignored.
    await act(async () => revive.emit('foreground'));
    await act(async () => revive.emit('online'));
    expect(check).toHaveBeenCalledTimes(1);
    arrive(`${APP}/dashboard?checkout=success`);
    await act(async () => jest.advanceTimersByTimeAsync(20_000));
    expect(check).toHaveBeenCalledTimes(1);
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the payment page', () => {
  test('the close button asks; "Continue" stays; "Close page" leaves without an action', () => {
    open();
    fireEvent.press(screen.getByTestId('payment-close'));
    expect(screen.getByText('Are you sure you want to leave this page?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-stay'));
    // The clock is moved on before looking, so that any timed closing of the card has run.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('payment-exit-confirmation')).toBeNull();
    expect(navigator.count('back')).toBe(0);

    fireEvent.press(screen.getByTestId('payment-close'));
    // This button closes the card and then navigates back, which gives the one recorded back step.
    fireEvent.press(screen.getByTestId('payment-close-page'));
    act(() => jest.advanceTimersByTime(1000));
    expect(navigator.count('back')).toBe(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('the system back action asks instead of leaving', () => {
    const handlers: (() => boolean)[] = [];
    // Captures the handlers so that the test can play the system back press itself; the latest one
    // registered is called below.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => undefined };
    });
    open();
    let handled = false;
    act(() => {
      handled = handlers.at(-1)!();
    });
    // True tells React Native that the press was handled, so its default back action does not
    // follow.
    expect(handled).toBe(true);
    expect(screen.getByTestId('payment-exit-confirmation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-stay'));
    act(() => jest.advanceTimersByTime(1000));
    expect(navigator.count('back')).toBe(0);
  });
});

describe('what the page may do', () => {
  test('a first address that is not https is not loaded', () => {
    open({ url: 'http://pay.example/c/cs_1' });
    expect(screen.getByText('This page cannot be shown in the app.')).toBeTruthy();
    // No web view was created at all, so the address was never handed to one.
    expect(web.surfaces).toHaveLength(0);
  });

  test('no scheme but the web ones is followed or handed on', () => {
    open();
    // The https address is asked first to show that a request can be allowed, so the refusals
    // below are about the scheme.
    const ask = (address: string) => web.last().onNavigationRequest(address, true);
    expect(ask('https://pay.example/3ds')).toBe(true);
    for (const address of [
      'intent://pay#Intent;end',
      'javascript:alert(1)',
      'file:///etc/hosts',
      'data:text/html,x',
      'brelvo://paid',
    ]) {
      expect(ask(address)).toBe(false);
    }
  });

  test('"Toaster" texts come from the provider and the member web app only, as bounded text', () => {
    open();
    // The second argument is the address the text came from. The member web app's origin is
    // accepted because the browser passes its return addresses on as own addresses.
    act(() => web.last().onToasterMessage('from elsewhere', 'https://evil.example/'));
    expect(screen.queryByTestId('browser-toaster')).toBeNull();
    act(() => web.last().onToasterMessage('Card accepted', `${PAGE}/card`));
    expect(screen.getByText('Card accepted')).toBeTruthy();
    act(() => web.last().onToasterMessage('x'.repeat(500), `${APP}/dashboard`));
    // The 500 characters are cut to 199 and an ellipsis, 200 in all.
    expect(screen.getByTestId('browser-toaster')).toHaveTextContent(/^x{199}…$/);
  });

  test('in development, a page of the loopback web app is opened on the replacement origin', () => {
    // The success address is given on the replacement origin because a reached address is
    // rewritten before it is compared.
    const rewrite = devRewriteFor('http://localhost:3000', 'http://192.168.1.20:3000');
    open({
      devRewrite: rewrite,
      returns: { success: ['http://192.168.1.20:3000/dashboard?checkout=success'], cancel: [] },
    });
    let followed = true;
    act(() => {
      followed = web
        .last()
        .onNavigationRequest('http://localhost:3000/dashboard?checkout=success', true);
    });
    // The navigation is refused because the browser loads the rewritten address itself, on a new
    // surface.
    expect(followed).toBe(false);
    expect(web.last().url).toBe('http://192.168.1.20:3000/dashboard?checkout=success');
    page('onLoadEnd', 'http://127.0.0.1:3000/dashboard?checkout=success');
    expect(onSuccess).toHaveBeenCalledWith('http://192.168.1.20:3000/dashboard?checkout=success');
  });
});

test('in dark mode the white page keeps a readable, dark status bar', () => {
  // Set before open so that the first render already uses the dark theme.
  appearance.setDarkMode(true);
  open();
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
});

test('the payment page is kept out of screenshots while it is shown', () => {
  const capture = createScreenCapture();
  setScreenCaptureForTests(capture);
  open();
  expect(capture.protected).toBe(true);
  // Protection ends with the unmount, so the fake stays installed until after it to record the
  // release.
  screen.unmount();
  expect(capture.protected).toBe(false);
  setScreenCaptureForTests(null);
});
