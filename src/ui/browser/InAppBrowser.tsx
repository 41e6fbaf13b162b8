import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { BrowserFrame } from './BrowserFrame';
import { addressForLog } from './browserPolicy';
import { CallbackWatcher } from './callbackWatcher';
import { createLogger } from '@/core/log';
import { back, type ScreenProps } from '@/core/navigation';
import { useColors } from '@/ui/theme';

const log = createLogger('InAppBrowser');

export interface InAppBrowserArgs {
  url: string;
  title: string;
  /** The return page to watch for: matched by origin and path, whatever its query. */
  callbackUrl?: string;
  /** Gets the matched address; without it the screen closes itself on the match. */
  onCallback?: (address: string) => void;
}

/**
 * A pushed web page under the app bar that can watch for a return page. The first page that
 * starts or finishes loading on the return page acts, once per screen.
 */
export const InAppBrowser = observer(function InAppBrowser(props: InAppBrowserArgs) {
  const [watcher] = useState(() => new CallbackWatcher());
  const { callbackUrl, onCallback } = props;

  const handleCallbackUrl = (address: string) => {
    if (!watcher.firstMatch(address, callbackUrl)) return;
    log.info(`callback got here is ${addressForLog(address)} ${addressForLog(callbackUrl ?? '')}`);
    if (onCallback) onCallback(address);
    else back();
  };

  const handleBackPress = () => back();

  return (
    <BrowserFrame
      screenName="InAppBrowser"
      url={props.url}
      title={props.title}
      backgroundColor={useColors().page}
      onBack={handleBackPress}
      onPageAddress={handleCallbackUrl}
      extraOwnAddress={props.callbackUrl}
    />
  );
});

/** The route's component: the arguments arrive as route params. */
export function InAppBrowserScreen({ route }: ScreenProps<'InAppBrowser'>) {
  return <InAppBrowser {...route.params} />;
}
