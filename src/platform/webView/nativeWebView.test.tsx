/*
 * Renders the phone's web view surface with the library's real wrapper and plays native events
 * into it. Only the native module is mocked, so an event passes through the library's own handling
 * before it reaches the screen's callbacks. That matters for navigation, where the library itself
 * may turn to Linking.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createWebView } from './impl.native';
import type { WebViewSurfaceProps } from './index';

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

/**
 * Navigation is refused by default, so a test that wants a page to load must override that
 * callback.
 */
function surfaceProps(overrides: Partial<WebViewSurfaceProps> = {}): WebViewSurfaceProps {
  return {
    url: 'https://brelvo.com/terms',
    backgroundColor: 'transparent',
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadProgress: jest.fn(),
    onUrlChange: jest.fn(),
    onError: jest.fn(),
    onNavigationRequest: jest.fn(() => false),
    onToasterMessage: jest.fn(),
    ...overrides,
  };
}

/** The native view under the library's wrapper, with the props the platform calls. */
function nativeView(props: WebViewSurfaceProps) {
  const { Surface } = createWebView();
  const view = render(<Surface {...props} />);
  // A string type marks a host element, which sets the native view apart from the components
  // around it that carry a prop of the same name.
  const [host] = view.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' &&
      typeof node.props.onShouldStartLoadWithRequest === 'function',
  );
  return host.props;
}

afterEach(() => jest.restoreAllMocks());

test.each(['intent://scan/#Intent;scheme=zxing;end', 'tel:+100', 'market://details?id=x'])(
  'the web view hands %s to the screen to decide, never to the system itself',
  (url) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    const props = surfaceProps();
    nativeView(props).onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: 1, isTopFrame: true },
    });
    // The screen sees the address unchanged, and the two checks below show that the wildcard
    // origin list kept the library from opening it.
    expect(props.onNavigationRequest).toHaveBeenCalledWith(url, true);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  },
);

test('a "Toaster" message comes with the address of the page that posted it', () => {
  const props = surfaceProps();
  nativeView(props).onMessage({
    nativeEvent: {
      data: JSON.stringify({ channel: 'Toaster', message: 'Saved' }),
      url: 'https://partner.example/page',
    },
  });
  // The address differs from the surface's first url, which proves that it is taken from the event
  // and not from the props.
  expect(props.onToasterMessage).toHaveBeenCalledWith('Saved', 'https://partner.example/page');
});
