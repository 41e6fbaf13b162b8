import { BrowserFrame } from './BrowserFrame';
import { back, type ScreenProps } from '@/core/navigation';
import { lightColors } from '@/ui/theme';

export interface SimpleBrowserArgs {
  url: string;
  title: string;
}

/** A pushed web page under the app bar on a white page; it never looks at addresses. */
export function SimpleBrowser({ url, title }: SimpleBrowserArgs) {
  return (
    <BrowserFrame
      screenName="SimpleBrowser"
      url={url}
      title={title}
      backgroundColor={lightColors.page}
      onBack={() => back()}
    />
  );
}

export function SimpleBrowserScreen({ route }: ScreenProps<'SimpleBrowser'>) {
  return <SimpleBrowser {...route.params} />;
}
