import { observable, runInAction } from 'mobx';

import { registerTestReset } from '../testReset';
import {
  setNavigatorForTests,
  settleClosedRoutes,
  type NavigationAnimation,
  type NavigationRequest,
  type Navigator,
  type StackEntry,
} from './navigation';
import type { RouteName } from './routes';

/** One navigation the code under test asked for, as a test compares it. */
export type RecordedNavigation =
  | {
      kind: 'push' | 'replace' | 'offAll';
      name: RouteName;
      params?: object;
      animation?: NavigationAnimation;
      /** Opened with `pushForResult`. */
      forResult?: true;
    }
  | { kind: 'back' }
  /** `closeRoute` took out this screen. */
  | { kind: 'remove'; name: string };

/**
 * A navigator for tests: it keeps a root stack of names and params, records every change asked
 * of it, and settles `pushForResult` as the app's container does.
 */
export class RecordingNavigator implements Navigator {
  /** Observable, so that a node test can wait on a navigation. */
  readonly actions: RecordedNavigation[] = observable.array<RecordedNavigation>([], {
    deep: false,
  });
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private failure: Error | null = null;

  /** The stack change and its record in one action: a waiting test sees both or neither. */
  private record(action: RecordedNavigation, change: () => void): void {
    runInAction(() => {
      change();
      this.actions.push(action);
    });
  }

  isReady(): boolean {
    return true;
  }

  navigate({ kind, name, params, animation, resultId }: NavigationRequest): void {
    if (this.failure) throw this.failure;
    const entry = this.entry(name, params, resultId);
    const action: RecordedNavigation = {
      kind,
      name,
      params,
      ...(animation ? { animation } : {}),
      ...(resultId ? { forResult: true as const } : {}),
    };
    this.record(action, () => {
      if (kind === 'push') this.entries.push(entry);
      else if (kind === 'replace') this.entries.splice(-1, 1, entry);
      else this.entries = [entry];
    });
    settleClosedRoutes();
  }

  pop(): void {
    if (this.failure) throw this.failure;
    this.record({ kind: 'back' }, () => {
      if (this.entries.length > 1) this.entries.pop();
    });
    settleClosedRoutes();
  }

  remove(key: string): void {
    if (this.failure) throw this.failure;
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index === -1) return;
    this.record({ kind: 'remove', name: this.entries[index].name }, () => {
      this.entries.splice(index, 1);
    });
    settleClosedRoutes();
  }

  stack(): StackEntry[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  liveResultIds(): Set<string> {
    return new Set(this.entries.flatMap((entry) => (entry.resultId ? [entry.resultId] : [])));
  }

  /** How many navigations of `kind` were asked for. */
  count(kind: RecordedNavigation['kind']): number {
    return this.actions.filter((action) => action.kind === kind).length;
  }

  /** The names on the stack, bottom first. */
  names(): string[] {
    // The stack changes only with a recorded action: reading them lets a test wait on the names.
    void this.actions.length;
    return this.entries.map((entry) => entry.name);
  }

  /** Puts screens on the stack, bottom first, as if the app had opened them; nothing is recorded. */
  seed(...routes: (RouteName | { name: RouteName; params?: object })[]): void {
    this.entries = routes.map((route) =>
      typeof route === 'string' ? this.entry(route) : this.entry(route.name, route.params),
    );
  }

  /** Every later navigation throws `error`, as a navigator that is gone would; null ends it. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  clear(): void {
    runInAction(() => {
      this.actions.length = 0;
    });
    this.entries = [];
    this.failure = null;
  }

  private entry(name: RouteName, params?: object, resultId?: string): StackEntry {
    return { name, key: `${name}-${this.nextKey++}`, params, resultId };
  }
}

let installed: RecordingNavigator | null = null;

/** Puts a fresh recording navigator in place of the app's container and returns it. */
export function installRecordingNavigator(): RecordingNavigator {
  installed = new RecordingNavigator();
  setNavigatorForTests(installed);
  return installed;
}

registerTestReset(() => installed?.clear());
