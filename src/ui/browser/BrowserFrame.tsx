import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrowserPage } from './BrowserPage';
import { foreignHost, ownOriginsOf } from './browserPolicy';
import { CustomAppBar } from '@/ui/appbar';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

export interface BrowserFrameProps {
  /** Names the log lines after the screen. */
  screenName: string;
  url: string;
  title: string;
  backgroundColor: string;
  onBack(): void;
  /** Addresses of pages that start or finish loading. */
  onPageAddress?(address: string): void;
  /** Another origin besides the first page's that stays in the web view (the callback's). */
  extraOwnAddress?: string;
}

/** The host of a page of another site, under the title, as an address bar would show it. */
function HostLine({ host }: { host: string }) {
  const colors = useColors();
  return (
    <View
      testID="browser-host"
      accessibilityRole="text"
      accessibilityLabel={`Page address: ${host}`}
      style={[styles.host, { backgroundColor: colors.surface, borderColor: colors.divider }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="head"
        style={textVariant('label', colors.textSecondary)}
      >
        {host}
      </Text>
    </View>
  );
}

/**
 * The frame both in-app browsers share: the app bar, the host of the page while it is off the
 * screen's own origins, then the page.
 */
export function BrowserFrame(props: BrowserFrameProps) {
  const [ownOrigins] = useState(() => ownOriginsOf(props.url, props.extraOwnAddress));
  const [host, setHost] = useState<string | null>(() => foreignHost(props.url, ownOrigins));
  const follow = (address: string) => setHost(foreignHost(address, ownOrigins));
  return (
    <View style={styles.screen}>
      <CustomAppBar title={props.title} showBackButton centerTitle onBack={props.onBack} />
      {host !== null ? <HostLine host={host} /> : null}
      <BrowserPage
        screenName={props.screenName}
        url={props.url}
        backgroundColor={props.backgroundColor}
        extraOwnAddresses={props.extraOwnAddress ? [props.extraOwnAddress] : undefined}
        onLoadStart={(address) => {
          follow(address);
          props.onPageAddress?.(address);
        }}
        onLoadEnd={props.onPageAddress}
        onUrlChange={follow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  host: {
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
