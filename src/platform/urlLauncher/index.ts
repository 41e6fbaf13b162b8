import { createUrlLauncher } from './impl';

/**
 * Opens an http or https address outside the app (the system browser); any other scheme is
 * refused here, whatever the caller checked.
 */
export interface UrlLauncher {
  /** Resolves false when nothing could be opened. */
  open(url: string): Promise<boolean>;
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return (current ??= createUrlLauncher());
}

export function setUrlLauncherForTests(value: UrlLauncher | null): void {
  current = value;
}
