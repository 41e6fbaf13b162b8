import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { blockedVideoSitePrefix, startAddressRules } from './browserConfig';
import {
  acceptsMessageFrom,
  addressForLog,
  decideNavigation,
  isAllowedStartAddress,
  messageOriginsOf,
  ownOriginsOf,
  parseAddress,
  toasterText,
} from './browserPolicy';
import { createLogger } from '@/core/log';
import { urlLauncher } from '@/platform/urlLauncher';
import { webView, type WebViewErrorInfo } from '@/platform/webView';
import { textVariant } from '@/ui/text';
import { darkColors, radius, spacing, useColors } from '@/ui/theme';

const TOASTER_VISIBLE_MS = 4000;

export interface BrowserPageProps {
  /** Names the log lines after the screen. */
  screenName: string;
  url: string;
  backgroundColor: string;
  /** Pages of other origins besides the first page's that the screen names (its return pages). */
  extraOwnAddresses?: readonly string[];
  /** Plain-http origins the screen trusts besides the configured stand-in (development only). */
  extraTrustedHttpOrigins?: readonly string[];
  onLoadStart?(address: string): void;
  onLoadEnd?(address: string): void;
  onUrlChange?(address: string): void;
  /**
   * Asked before the page's own rules for every top-level navigation: true means the screen
   * takes care of the address itself, and the web view stays where it is.
   */
  interceptNavigation?(address: string): boolean;
  /** A load error of the page itself (not of one of its resources). */
  onMainFrameError?(info: WebViewErrorInfo): void;
}

/** A message a page posted on its "Toaster" channel, as a bar at the bottom of the screen. */
function ToasterBar({ text }: { text: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.toaster, { bottom: 24 + (insets?.bottom ?? 0) }]}
      testID="browser-toaster"
      pointerEvents="none"
    >
      <Text style={textVariant('body', darkColors.text)}>{text}</Text>
    </View>
  );
}

function Notice({ text, action }: { text: string; action?: { label: string; run(): void } }) {
  const colors = useColors();
  const color = colors.text;
  return (
    <View style={styles.notice}>
      <Text style={[textVariant('body', color, { size: 16 }), styles.centred]}>{text}</Text>
      {action ? (
        <Pressable accessibilityRole="link" onPress={action.run} style={styles.noticeAction}>
          <Text style={textVariant('body', colors.brand, { size: 16, underline: true })}>
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A web page inside a screen, under the rules every in-app browser keeps. The first page must pass
 * the start-address rules; https pages stay in the view, plain-http ones only on the screen's own
 * origins (others open in the system browser), and no other scheme is ever handed on. Messages
 * on the "Toaster" channel show as a bar, from the screen's own origins only.
 */
export const BrowserPage = observer(function BrowserPage(props: BrowserPageProps) {
  const platform = webView();
  const log = useMemo(() => createLogger(props.screenName), [props.screenName]);
  // The page is set up once, from the parsed form of the address the screen was opened with.
  const [startUrl] = useState(() => parseAddress(props.url)?.href ?? props.url);
  // The rules are fixed when the page is set up.
  const [rules] = useState(() => {
    const base = startAddressRules();
    const extra = props.extraTrustedHttpOrigins ?? [];
    return { ...base, trustedHttpOrigins: [...base.trustedHttpOrigins, ...extra] };
  });
  const allowed = useMemo(() => isAllowedStartAddress(startUrl, rules), [startUrl, rules]);
  const embeddable = allowed && platform.canEmbed(startUrl);
  // The origins are fixed when the page is set up, as its first address is.
  const [ownOrigins] = useState(() => ownOriginsOf(startUrl, ...(props.extraOwnAddresses ?? [])));
  const messageOrigins = useMemo(() => messageOriginsOf(ownOrigins, rules), [ownOrigins, rules]);

  const [toaster, setToaster] = useState<string | null>(null);
  const toasterTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (toasterTimer.current) clearTimeout(toasterTimer.current);
    },
    [],
  );

  const openOutside = (address: string) => {
    const url = parseAddress(address);
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return;
    urlLauncher()
      .open(url.href)
      .then((opened) => {
        if (!opened) log.warn(`could not open ${addressForLog(address)}`);
      })
      .catch((error: unknown) => log.warn('could not open a page: ', error));
  };

  useEffect(() => {
    if (!allowed) log.warn(`refusing to open ${addressForLog(startUrl)}`);
    else if (!embeddable) openOutside(startUrl);
    // Runs once for the screen's first address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showToaster = (message: string, pageAddress: string) => {
    if (!acceptsMessageFrom(pageAddress, messageOrigins)) {
      log.warn(`ignoring a message from ${addressForLog(pageAddress)}`);
      return;
    }
    setToaster(toasterText(message));
    if (toasterTimer.current) clearTimeout(toasterTimer.current);
    toasterTimer.current = setTimeout(() => setToaster(null), TOASTER_VISIBLE_MS);
  };

  const onNavigationRequest = (address: string, isTopFrame: boolean): boolean => {
    if (isTopFrame && props.interceptNavigation?.(address)) return false;
    const decision = decideNavigation(address, isTopFrame, {
      ownOrigins,
      blockedPrefix: blockedVideoSitePrefix,
    });
    if (decision === 'allow') {
      log.debug(`allowing navigation to ${addressForLog(address)}`);
      return true;
    }
    if (decision === 'openExternally') {
      log.debug(`opening outside the app: ${addressForLog(address)}`);
      openOutside(address);
      return false;
    }
    log.debug(`blocking navigation to ${addressForLog(address)}`);
    return false;
  };

  const onError = (info: WebViewErrorInfo) => {
    log.warn(
      `Page resource error: code ${info.code}, ${info.description}, type ${info.type}, ` +
        `main frame ${info.isMainFrame}`,
    );
    if (info.isMainFrame) props.onMainFrameError?.(info);
  };

  let body;
  if (!allowed) {
    body = <Notice text="This page cannot be shown in the app." />;
  } else if (!embeddable) {
    body = (
      <Notice
        text="This page opens in a new browser tab."
        action={{ label: 'Open page', run: () => openOutside(startUrl) }}
      />
    );
  } else {
    const { Surface } = platform;
    body = (
      <Surface
        url={startUrl}
        backgroundColor="transparent"
        ownOrigins={ownOrigins}
        onLoadProgress={(percent) => log.debug(`WebView is loading (progress : ${percent}%)`)}
        onLoadStart={(address) => {
          log.debug(`Page started loading: ${addressForLog(address)}`);
          props.onLoadStart?.(address);
        }}
        onLoadEnd={(address) => {
          log.debug(`Page finished loading: ${addressForLog(address)}`);
          props.onLoadEnd?.(address);
        }}
        onUrlChange={(address) => {
          log.debug(`url change to ${addressForLog(address)}`);
          props.onUrlChange?.(address);
        }}
        onError={onError}
        onNavigationRequest={onNavigationRequest}
        onToasterMessage={showToaster}
      />
    );
  }

  return (
    <View style={[styles.body, { backgroundColor: props.backgroundColor }]}>
      {body}
      {toaster !== null ? <ToasterBar text={toaster} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeAction: { marginTop: 16 },
  centred: { textAlign: 'center' },
  toaster: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.lg,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    // A dark bar in either mode.
    backgroundColor: darkColors.surface,
  },
});
