import { View, StyleSheet } from 'react-native';

import { BrowserPage } from './BrowserPage';
import { CustomAppBar } from '@/ui/appbar';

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

/** The frame both in-app browsers share: the app bar, then the page. */
export function BrowserFrame(props: BrowserFrameProps) {
  return (
    <View style={styles.screen}>
      <CustomAppBar title={props.title} showBackButton centerTitle onBack={props.onBack} />
      <BrowserPage
        screenName={props.screenName}
        url={props.url}
        backgroundColor={props.backgroundColor}
        extraOwnAddresses={props.extraOwnAddress ? [props.extraOwnAddress] : undefined}
        onLoadStart={props.onPageAddress}
        onLoadEnd={props.onPageAddress}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
