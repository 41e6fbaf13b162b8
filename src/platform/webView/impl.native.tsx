import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { readChannelMessage } from './channelMessage';
import type { WebViewPlatform, WebViewSurfaceProps } from './index';

/**
 * Pages call `window.Toaster.postMessage(text)`; the shim forwards the text to the app as JSON so
 * that it cannot be mistaken for anything but a plain message.
 */
const TOASTER_SHIM = `(function () {
  if (window.Toaster) return;
  window.Toaster = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', message: String(message) }));
    }
  };
})();
true;`;

type NativeWebView = ComponentType<WebViewProps>;

function surfaceOver(WebView: NativeWebView) {
  return function NativeSurface(props: WebViewSurfaceProps) {
    // The page is loaded once; a new `url` prop must not reload it.
    const [source] = useState(() => ({ uri: props.url }));
    return (
      <WebView
        source={source}
        style={[styles.fill, { backgroundColor: props.backgroundColor }]}
        containerStyle={{ backgroundColor: props.backgroundColor }}
        javaScriptEnabled={props.javaScriptEnabled ?? true}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        // Every request reaches `onNavigationRequest`, which decides: an address outside this
        // list would be handed to the system by the web view itself, whatever its scheme.
        originWhitelist={['*']}
        setSupportMultipleWindows={false}
        injectedJavaScriptBeforeContentLoaded={
          props.javaScriptEnabled === false ? undefined : TOASTER_SHIM
        }
        onLoadStart={(event) => props.onLoadStart(event.nativeEvent.url)}
        onLoadEnd={(event) => props.onLoadEnd(event.nativeEvent.url)}
        onLoadProgress={(event) =>
          props.onLoadProgress(Math.round(event.nativeEvent.progress * 100))
        }
        onNavigationStateChange={(state) => props.onUrlChange(state.url)}
        onError={(event) =>
          props.onError({
            code: event.nativeEvent.code,
            description: event.nativeEvent.description,
            type: event.nativeEvent.domain ?? 'unknown',
            isMainFrame: true,
          })
        }
        onShouldStartLoadWithRequest={(request) =>
          props.onNavigationRequest(request.url, request.isTopFrame ?? true)
        }
        onMessage={(event) => {
          const message = readChannelMessage(event.nativeEvent.data);
          if (message?.channel === 'Toaster') {
            props.onToasterMessage(message.message, event.nativeEvent.url);
          }
        }}
      />
    );
  };
}

/** The native module is loaded on first use, so importing the browser screens needs none. */
export function createWebView(): WebViewPlatform {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as { WebView: NativeWebView };
  return { Surface: surfaceOver(WebView), canEmbed: () => true };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
