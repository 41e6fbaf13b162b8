import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createLogger } from '@/core/log';
import { connectivity } from '@/platform/connectivity';
import { back, type ScreenProps } from '@/core/navigation';
import { ZoomTapAnimation } from '@/ui/animation/ZoomTapAnimation';
import { BrowserPage } from '@/ui/browser/BrowserPage';
import { addressForLog } from '@/ui/browser/browserPolicy';
import type { WebViewErrorInfo } from '@/platform/webView';
import { ScreenStatusBar } from '@/ui/statusBar/ScreenStatusBar';
import { useColors } from '@/ui/theme';
import { textVariant } from '@/ui/text';
import { useSensitiveScreen } from '@/ui/effects/useSensitiveScreen';

import { showExitConfirmation } from './ExitConfirmation';
import {
  configuredDevRewrite,
  mentionsLoopback,
  paymentOutcome,
  replaceLocalhostUrl,
  returnAddresses,
  type DevOriginRewrite,
  type PaymentReturns,
} from './paymentReturns';
import { checkoutColors } from '../checkoutColors';

const closeIcon = require('../../../../assets/svgs/x.svg');

const log = createLogger('PaymentBrowser');

export interface PaymentBrowserArgs {
  /** The hosted payment page the back end handed out. */
  url: string;
  /** The addresses that end the payment, as the caller sent them with the request. */
  returns: PaymentReturns;
  /** Run once, with the address reached; the browser never closes itself. */
  onSuccess(address: string): void;
  onCancel(address: string): void;
  /** Development only: the loopback web app rewrite (the build's setting when left out). */
  devRewrite?: DevOriginRewrite | null;
  /**
   * Asks the back end while the page is open: every `everyMs`, and each time the app comes back
   * to the foreground (on the web build, the member coming back to the app's tab). A page the
   * app cannot follow (a provider's page that reports nothing, or one in a tab of its own) ends
   * so on the back end's word: the first `check` that gives true runs `onConfirmed` once.
   */
  watch?: PaymentWatch;
}

export interface PaymentWatch {
  everyMs: number;
  check(): Promise<boolean>;
  onConfirmed(): void;
}

/** Runs the watch's checks one at a time while the screen is shown. */
function useWatch(watch: PaymentWatch | undefined, settled: { current: boolean }): void {
  useEffect(() => {
    if (!watch) return undefined;
    let shown = true;
    let checking = false;
    const tick = () => {
      if (checking || settled.current) return;
      checking = true;
      watch
        .check()
        .then((confirmed) => {
          if (!confirmed || !shown || settled.current) return;
          settled.current = true;
          watch.onConfirmed();
        })
        .catch((error: unknown) => log.warn('Payment check failed: ', error))
        .finally(() => (checking = false));
    };
    const timer = setInterval(tick, watch.everyMs);
    const stopRevive = connectivity().onRevive((reason) => {
      if (reason === 'foreground') tick();
    });
    return () => {
      shown = false;
      clearInterval(timer);
      stopRevive();
    };
  }, [watch, settled]);
}

/** The web view's "could not connect" error on the first page of a development web app. */
function isConnectionRefused(info: WebViewErrorInfo): boolean {
  return String(info.code) === '-1004' || info.description.includes('Could not connect');
}

/**
 * A hosted payment page in the app: the address it shows, a close button that asks first, and
 * the page. The first return address it reaches decides, once, whether the payment went through
 * or was cancelled; the system back action asks as the close button does.
 */
export const PaymentBrowser = observer(function PaymentBrowser(props: PaymentBrowserArgs) {
  useSensitiveScreen();
  const { url, returns, onSuccess, onCancel } = props;
  const colors = checkoutColors(useColors());
  const [rewrite] = useState(() =>
    props.devRewrite === undefined ? configuredDevRewrite() : props.devRewrite,
  );
  const [pageUrl, setPageUrl] = useState(url);
  const [currentUrl, setCurrentUrl] = useState(url);
  const lastStartedUrl = useRef<string | null>(null);
  const callbackExecuted = useRef(false);
  const closeConfirmation = useRef<(() => void) | null>(null);
  const memberPages = useMemo(() => returnAddresses(returns), [returns]);
  useWatch(props.watch, callbackExecuted);

  const askToLeave = () => {
    closeConfirmation.current?.();
    closeConfirmation.current = showExitConfirmation(() => back());
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      askToLeave();
      return true;
    });
    return () => {
      subscription.remove();
      closeConfirmation.current?.();
    };
  }, []);

  const handleCallbackUrl = (address: string) => {
    if (callbackExecuted.current) {
      log.debug(
        `Callback already executed, ignoring duplicate call for URL: ${addressForLog(address)}`,
      );
      return;
    }
    const reached = replaceLocalhostUrl(address, rewrite);
    const outcome = paymentOutcome(reached, returns);
    if (!outcome) return;
    callbackExecuted.current = true;
    log.info(
      `Payment ${outcome === 'success' ? 'success' : 'cancel'} address reached: ${addressForLog(reached)}`,
    );
    if (outcome === 'success') onSuccess(reached);
    else onCancel(reached);
  };

  const loadInstead = (address: string): boolean => {
    if (!mentionsLoopback(address, rewrite)) return false;
    const rewritten = replaceLocalhostUrl(address, rewrite);
    if (rewritten === address) return false;
    log.debug(`rewriting ${addressForLog(address)} to ${addressForLog(rewritten)}`);
    setPageUrl(rewritten);
    setCurrentUrl(rewritten);
    return true;
  };

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.screen, { backgroundColor: colors.paymentPage }]}
      testID="payment-browser"
    >
      <ScreenStatusBar background={colors.paymentPage} />
      <View style={styles.bar}>
        <View
          style={[
            styles.addressBox,
            { backgroundColor: colors.addressBox, borderColor: colors.addressBorder },
          ]}
        >
          <Text
            testID="payment-address"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={textVariant('label', colors.addressText)}
          >
            {currentUrl || url}
          </Text>
        </View>
        <ZoomTapAnimation pressedScale={0.93} onTap={askToLeave} testID="payment-close">
          <View
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[
              styles.close,
              { backgroundColor: colors.paymentClose, borderColor: colors.paymentCloseBorder },
            ]}
          >
            <Image
              source={closeIcon}
              style={styles.icon}
              tintColor={colors.paymentCloseIcon}
              contentFit="contain"
            />
          </View>
        </ZoomTapAnimation>
      </View>
      <BrowserPage
        key={pageUrl}
        screenName="PaymentBrowser"
        url={pageUrl}
        backgroundColor={colors.paymentPage}
        extraOwnAddresses={memberPages}
        extraTrustedHttpOrigins={rewrite ? [rewrite.replacement] : undefined}
        onLoadStart={(address) => {
          lastStartedUrl.current = address;
          setCurrentUrl(address);
        }}
        onUrlChange={(address) => {
          setCurrentUrl(address);
          handleCallbackUrl(address);
        }}
        onLoadEnd={handleCallbackUrl}
        interceptNavigation={loadInstead}
        onMainFrameError={(info) => {
          const started = lastStartedUrl.current;
          if (started && isConnectionRefused(info) && mentionsLoopback(started, rewrite)) {
            loadInstead(started);
          }
        }}
      />
    </SafeAreaView>
  );
});

export function PaymentBrowserScreen({ route }: ScreenProps<'PaymentBrowser'>) {
  return <PaymentBrowser {...route.params} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  addressBox: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.1)',
  },
  icon: { width: 20, height: 20 },
});
