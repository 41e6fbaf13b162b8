import { Component, type ErrorInfo, type ReactNode } from 'react';

import { createLogger } from '@/core/log';
import { findOrNull } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { ErrorFallback } from './screens/ErrorFallback';

const logger = createLogger('AppErrorBoundary');

/** Where a way back leads: the signed-in shell, or the welcome screen when nobody is signed in. */
export type WayBack = 'TabView' | 'WelcomeScreen';

export function wayBackRoute(): WayBack {
  return findOrNull(AuthRepository)?.user ? 'TabView' : 'WelcomeScreen';
}

interface Props {
  /** Names what failed in the log line: a route name, or "app". */
  area: string;
  /** Leaves the failed view for `route`; the session is kept. */
  onWayBack(route: WayBack): void;
  children: ReactNode;
}

/**
 * Catches a render error below it, logs it, and shows the branded fallback in place of what
 * failed, so that one broken screen never blanks the app.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error(`${this.props.area} failed to draw: `, error);
    if (info.componentStack) logger.debug(`component stack:${info.componentStack}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const route = wayBackRoute();
    return (
      <ErrorFallback
        wayBackLabel={route === 'TabView' ? 'Back to home' : 'Back to start'}
        onWayBack={() => this.props.onWayBack(route)}
      />
    );
  }
}
