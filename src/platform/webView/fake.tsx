import type { WebViewPlatform, WebViewSurfaceProps } from './index';

/**
 * The in-memory web view for tests: it draws nothing and keeps the props of every drawn surface
 * so that a test can play page events through them.
 */
export interface FakeWebView extends WebViewPlatform {
  surfaces: WebViewSurfaceProps[];
  embeddable: boolean;
  /** The props of the most recently drawn surface. */
  last(): WebViewSurfaceProps;
}

export function createFakeWebView(): FakeWebView {
  const fake: FakeWebView = {
    surfaces: [],
    embeddable: true,
    Surface(props: WebViewSurfaceProps) {
      fake.surfaces.push(props);
      return null;
    },
    canEmbed: () => fake.embeddable,
    last() {
      const props = fake.surfaces.at(-1);
      if (!props) throw new Error('no web view was drawn');
      return props;
    },
  };
  return fake;
}
