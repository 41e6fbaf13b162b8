import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Locator, type Page, expect, test as base } from '@playwright/test';

export const artifacts = join(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });

export const SEED_PASSWORD = 'Brelvo!2026';

export interface JourneyOptions {
  /**
   * "reduced" (the default): the test build draws the welcome entrance at rest, so a journey
   * neither waits it out nor photographs it half-way. "full": the entrance runs, for the
   * journeys about it.
   */
  motion: 'reduced' | 'full';
}

/** Each journey starts from the stand-in's seeded state and an empty browser. */
export const test = base.extend<JourneyOptions>({
  motion: ['reduced', { option: true }],
  page: async ({ page, request, motion }, use) => {
    const reset = await request.post('/__test/reset');
    expect(reset.status()).toBe(200);
    if (motion === 'reduced') {
      await page.addInitScript(() => localStorage.setItem('brelvo.e2e.reducedMotion', '1'));
    }
    await use(page);
  },
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** The newest code the stand-in "e-mailed" to an address. */
export async function lastCode(page: Page, email: string, kind?: string): Promise<string> {
  const query = new URLSearchParams({ email, ...(kind ? { kind } : {}) });
  const response = await page.request.get(`/__test/codes?${query}`);
  const { codes } = (await response.json()) as { codes: { code: string }[] };
  if (codes.length === 0) throw new Error(`no code sent to ${email}`);
  return codes[codes.length - 1].code;
}

/** The signed-in shell is on screen. */
export async function expectSignedIn(page: Page) {
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
}

/** Views that move for as long as they show (a live dot, a spinner): `atRest` looks past them. */
const ENDLESS_MOTION = '[data-testid="pulsing-dot"], [data-testid*="spinner"]';

/**
 * Resolves once the page has stopped changing: no node, attribute or text of the document moved
 * for `quietMs` (animations in this app move inline styles frame by frame), endless motion aside.
 * A wait on the page's state, bounded, in place of a guessed sleep before a press or a picture.
 */
export async function atRest(page: Page, quietMs = 200): Promise<void> {
  await page.waitForFunction(
    ([quiet, endless]) =>
      new Promise<boolean>((resolve) => {
        let last = performance.now();
        const observer = new MutationObserver((records) => {
          const moved = records.some((record) => {
            const node =
              record.target instanceof Element ? record.target : record.target.parentElement;
            return !node?.closest(endless);
          });
          if (moved) last = performance.now();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const look = () => {
          if (performance.now() - last >= quiet) {
            observer.disconnect();
            resolve(true);
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [quietMs, ENDLESS_MOTION] as const,
    { timeout: 15_000 },
  );
}

export interface ScrollOptions {
  /** What the pointer wheels over: the list to move. By default mid-screen, the screen's scroller. */
  over?: Locator;
  /** Pixels per wheel step; negative scrolls up. */
  by?: number;
  /** Wheel steps before giving up. */
  steps?: number;
  /** How long the page must stay unchanged after each step (see `atRest`). */
  quietMs?: number;
}

/**
 * Whether any element `target` matches is on screen right now, where a member would see it: drawn,
 * partly inside the viewport and every scroller around it, and not hidden under a view drawn over
 * it (the floating tab bar, a header) at the middle of its shown part.
 */
async function inView(target: Locator): Promise<boolean> {
  // `evaluateAll` looks once and waits for nothing: a row a list has not drawn yet matches none.
  const seen = await target.evaluateAll((nodes) =>
    Promise.all(
      nodes.map(
        (node) =>
          new Promise<boolean>((resolve) => {
            const box = node.getBoundingClientRect();
            if (box.width === 0 || box.height === 0) return resolve(false);
            if (getComputedStyle(node).visibility === 'hidden') return resolve(false);
            // The observer's first report says what is left of the node once every scroller
            // around it has clipped it.
            const observer = new IntersectionObserver(([entry]) => {
              observer.disconnect();
              const shown = entry.intersectionRect;
              if (!entry.isIntersecting || shown.width === 0 || shown.height === 0) {
                return resolve(false);
              }
              const top = document.elementFromPoint(
                shown.x + shown.width / 2,
                shown.y + shown.height / 2,
              );
              resolve(top !== null && node.contains(top));
            });
            observer.observe(node);
          }),
      ),
    ),
  );
  return seen.includes(true);
}

/**
 * Wheels until `target` is on screen: over `over` (else mid-screen), `by` pixels a step, waiting
 * for the page to come to rest after each step. The pointer is placed again at each step, since a
 * page drawn in between may move what lies under it; and a list wheeled while it still draws its
 * rows can stall, so the next step waits for the last one to settle. Fails after `steps` steps.
 */
export async function scrollUntil(
  page: Page,
  target: Locator,
  { over, by = 1500, steps = 100, quietMs = 200 }: ScrollOptions = {},
): Promise<void> {
  for (let step = 0; step < steps; step++) {
    if (await inView(target)) return;
    if (over) await over.hover();
    else {
      const size = page.viewportSize() ?? { width: 412, height: 917 };
      await page.mouse.move(size.width / 2, size.height * 0.65);
    }
    await page.mouse.wheel(0, by);
    await atRest(page, quietMs);
  }
  if (await inView(target)) return;
  throw new Error(`${target} was not on screen after ${steps} wheel steps of ${by} pixels`);
}

/** The opacity an element is drawn with: its own times that of every element around it. */
export async function shownOpacity(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element) => {
    let total = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      total *= Number(getComputedStyle(node).opacity);
    }
    return total;
  });
}

/** The welcome layout's entrance is over: its last element shows at full opacity. */
export async function entranceDone(page: Page): Promise<void> {
  await expect.poll(() => shownOpacity(page, 'welcome-create-account')).toBe(1);
}

/** The app has taken over from the first screen (see `root.web.tsx`). */
export async function handedOver(page: Page): Promise<void> {
  await expect(page.locator('html[data-handed-over="true"]')).toHaveCount(1, { timeout: 20_000 });
}

export async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  // Nothing is pressed or photographed while the entrance still moves, nor while the app takes
  // over from the first screen.
  await entranceDone(page);
  await handedOver(page);
}

export async function openLogin(page: Page) {
  await openWelcome(page);
  await page.getByTestId('welcome-log-in').click();
  await expect(page.getByText('Sign in to continue')).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in through the sign-in screen from a fresh start and waits for the shell. */
export async function signInThroughFrontDoor(page: Page, email: string, password = SEED_PASSWORD) {
  await openLogin(page);
  await signIn(page, email, password);
  await expectSignedIn(page);
}

/**
 * Signs in by the back end's sign-in call and starts the app on the session it returned, as a
 * member who signed in earlier reopens it: for journeys that are not about the front door. A
 * member with two-factor sign-in has no session from the call alone and goes through the screens.
 */
export async function signInAs(page: Page, email: string, password = SEED_PASSWORD) {
  const answer = await page.request.post('/api/v1/users/login', {
    data: { user: { email, password, fcmToken: '' } },
    headers: { 'X-Client-Type': 'mobile' },
  });
  const body = (await answer.json()) as { user?: Record<string, unknown> & { token?: string } };
  const token = body.user?.token;
  if (answer.status() !== 200 || !token || !body.user) {
    await signInThroughFrontDoor(page, email, password);
    return;
  }
  const { token: _token, ...user } = body.user;
  await page.addInitScript(
    ([held, userText]) => {
      // Once per tab: a sign-out later in the journey is not undone by the next load.
      if (sessionStorage.getItem('e2e.sessionSeeded')) return;
      sessionStorage.setItem('e2e.sessionSeeded', '1');
      sessionStorage.setItem('brelvo.secure.refreshtoken', held);
      const file = 'brelvo.file.brelvo_store.json';
      const values = JSON.parse(localStorage.getItem(file) ?? '{}') as Record<string, unknown>;
      values.User = userText;
      localStorage.setItem(file, JSON.stringify(values));
    },
    [token, JSON.stringify(user)] as const,
  );
  await page.goto('/');
  await expectSignedIn(page);
}

/**
 * Resolves once the page's live connection has opened its session (socket.io's connect packet
 * arrived). Start waiting before the step that opens it: events the back end sends earlier reach
 * nobody.
 */
export function liveConnection(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (socket) => {
      if (!socket.url().includes('/socket.io/')) return;
      socket.on('framereceived', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.startsWith('40')) resolve();
      });
    });
  });
}

/**
 * A test-mode control of the stand-in's payment provider: "confirm-later" ({on}), "confirm" and
 * "return-to" ({path}).
 */
export async function paymentProvider(
  page: Page,
  path: 'confirm-later' | 'confirm' | 'return-to',
  data: Record<string, unknown> = {},
): Promise<void> {
  const answer = await page.request.post(`/__test/payments/${path}`, { data });
  expect(answer.ok()).toBe(true);
}
