import { runInAction } from 'mobx';
import { Animated } from 'react-native';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { Storage } from '@/core/storage/Storage';
import { User } from '@/models/User';
import { installMemoryPlatform } from '@/platform/testing';
import { currentColors } from '@/ui/theme';

import { AuthRepository } from '@/features/session/AuthRepository';
import { AccountCreationStatus, LoginStatus } from '@/features/session/sessionTypes';

/**
 * Component tests of the front-door screens: a fresh in-memory platform, a recording navigator
 * and a registered session holder whose network calls the test replaces. The app's state is
 * reset before every test (`resetAppForTests` in the Jest set-up).
 */
export async function freshSession() {
  installMemoryPlatform();
  const navigator = installRecordingNavigator();
  await Storage.open();
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  return { auth, navigator };
}

export function member(email = 'alex@brelvo.test'): User {
  return User.fromJsonSafe({ id: 'u1', username: 'alex', email });
}

/** A sign-in that stays running until the test settles it. */
export function pendingLogin(auth: AuthRepository) {
  let finish: () => void = () => undefined;
  const login = jest.spyOn(auth, 'login').mockImplementation(() => {
    runInAction(() => {
      auth.loginStatus = LoginStatus.Loading;
    });
    return new Promise<void>((resolve) => {
      finish = resolve;
    });
  });
  return { login, finish: () => finish() };
}

/** A sign-in refused as the back end refuses wrong credentials. */
export function refusedLogin(auth: AuthRepository, message: string) {
  return jest.spyOn(auth, 'login').mockImplementation(async () => {
    runInAction(() => {
      auth.emailFieldColor = currentColors().danger;
      auth.passwordFieldColor = currentColors().danger;
      auth.loginError = message;
      auth.loginStatus = LoginStatus.Error;
    });
  });
}

export function pendingSignUp(auth: AuthRepository) {
  return jest.spyOn(auth, 'createUserAccount').mockImplementation(async () => {
    runInAction(() => {
      auth.accountCreationStatus = AccountCreationStatus.Loading;
    });
    await new Promise<void>(() => undefined);
  });
}

export interface RecordedRun {
  /** Milliseconds after `recordAnimations` was called. */
  at: number;
  duration: number;
  toValue: number;
  /** True when the run's own easing is even in time, so that only the view's curve shapes it. */
  even: boolean;
}

/** Every timed animation started from now on (the test must use fake timers). */
export function recordAnimations(): RecordedRun[] {
  const startedAt = Date.now();
  const runs: RecordedRun[] = [];
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const easing = config.easing;
    runs.push({
      at: Date.now() - startedAt,
      duration: config.duration ?? 0,
      toValue: config.toValue as number,
      even: easing !== undefined && [0.1, 0.25, 0.5, 0.8].every((t) => easing(t) === t),
    });
    return timing(value, config);
  });
  return runs;
}
