import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';

import { createLogger } from '@/core/log';
import { Storage } from '@/core/storage/Storage';
import { WelcomeLayout, WelcomePage } from '@/features/session/screens/WelcomeLayout';
import { startWelcomeFront } from '@/features/session/screens/WelcomeMotion';
import { startingDarkMode } from '@/features/session/startingDarkMode';
import { ScreenScaler } from '@/ui/ScreenScaler';
import { appearance } from '@/ui/theme';

import { mainCommon } from './mainCommon';
import { requestedPreview } from './previewRequest';
import { SplashView } from './screens/SplashView';
import { useAppFonts } from './useAppFonts';

type WebApp = typeof import('./webApp');
type FirstRoute = 'WelcomeScreen' | 'SplashScreen';
type Way = 'LoginScreen' | 'SignupScreen';

const logger = createLogger('Start');

/** The longest the rest of the app waits for idle time once the first screen no longer moves. */
const IDLE_DEADLINE_MS = 1000;

/** Runs `work` in the page's next idle time, or after `deadlineMs` at the latest; undoable. */
function whenIdle(work: () => void, deadlineMs = IDLE_DEADLINE_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: deadlineMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/**
 * The first screen after the start routine: the welcome layout, unless a stored session waits
 * for the session gate or the address asks for a preview; then the splash, as on phones.
 */
function firstRouteAfterStart(storage: Storage): FirstRoute {
  if (requestedPreview() || storage.hasStoredSession()) return 'SplashScreen';
  return 'WelcomeScreen';
}

let loading: Promise<WebApp> | null = null;

/**
 * The app behind the first screen: a chunk with the navigator, the controllers and the signed-in
 * shell, which registers the routes and controllers when it arrives. A fetch that fails is tried
 * again at the next ask.
 */
function loadApp(): Promise<WebApp> {
  loading ??= import('./webApp')
    .catch((error: unknown) => {
      loading = null;
      throw error;
    })
    .then(async (app) => {
      await app.openApp();
      return app;
    });
  return loading;
}

let wanted: Way | null = null;

/** A press on the welcome layout before the app is up leads on once it is; the last one counts. */
function leadTo(way: Way, open: () => Promise<WebApp>): void {
  const waiting = wanted !== null;
  wanted = way;
  if (waiting) return;
  open()
    .then((app) => {
      const target = wanted;
      wanted = null;
      if (target) return app.openRoute(target);
    })
    .catch((error: unknown) => {
      wanted = null;
      logger.error('Could not load the app: ', error);
    });
}

function WelcomeFront({ open }: { open: () => Promise<WebApp> }) {
  const [motion] = useState(startWelcomeFront);
  // The app's code is fetched and run once the entrance has played and its last frame is drawn
  // (idle time comes after a frame), so that its one long task does not stall it on a slow
  // phone; a press before then fetches it at once.
  useEffect(() => {
    let cancelIdle = () => {};
    const stopWaiting = motion.whenEntranceDone(() => {
      cancelIdle = whenIdle(() => {
        open().catch((error: unknown) => logger.error('Could not load the app: ', error));
      });
    });
    return () => {
      stopWaiting();
      cancelIdle();
    };
  }, [motion, open]);
  return (
    <WelcomePage>
      <WelcomeLayout
        motion={motion}
        onLogIn={() => leadTo('LoginScreen', open)}
        onCreateAccount={() => leadTo('SignupScreen', open)}
      />
    </WelcomePage>
  );
}

/**
 * Draws the first screen from the start routine alone, then puts the app in its place once its
 * chunk is in: the app opens on that same screen, and the welcome screen takes over the
 * layout's motion, so the change does not show. The splash (a stored session) fetches the app
 * at once, the welcome layout after its entrance; the other screens follow in idle time once the
 * member sees the first screen (the dashboard, or the welcome screen). If the chunk cannot be
 * fetched, the welcome layout shows (a stored session stays stored), and a press on it tries
 * again.
 */
function WebRoot({ first }: { first: FirstRoute }) {
  useAppFonts();
  const [front, setFront] = useState(first);
  const [app, setApp] = useState<WebApp | null>(null);
  const open = useCallback(
    () =>
      loadApp().then((loaded) => {
        setApp(loaded);
        return loaded;
      }),
    [],
  );
  useEffect(() => {
    if (first !== 'SplashScreen') return;
    open().catch((error: unknown) => {
      logger.error('Could not load the app: ', error);
      // The welcome screen is the session gate too: it opens a stored session once it can.
      setFront('WelcomeScreen');
    });
  }, [first, open]);
  useEffect(() => {
    // Drawn by the app itself from here on: the browser journeys press nothing before this, as a
    // press whose down and up straddle the change of tree is lost.
    if (app) document.documentElement.dataset.handedOver = 'true';
  }, [app]);
  useEffect(() => {
    if (!app) return;
    let cancelIdle = () => {};
    let gone = false;
    void app.whenFirstScreenSettled().then(() => {
      if (!gone) cancelIdle = whenIdle(() => void app.loadRest());
    });
    return () => {
      gone = true;
      cancelIdle();
    };
  }, [app]);
  if (app) return <app.MyApp firstRoute={front} />;
  return (
    <ScreenScaler>
      {front === 'WelcomeScreen' ? <WelcomeFront open={open} /> : <SplashView />}
    </ScreenScaler>
  );
}

/**
 * The web build's start comes in two steps. Its first download holds the start routine and the
 * first screen, drawn as soon as the routine has finished (a failed start never shows the app);
 * the navigator, the controllers and every other screen follow in one chunk.
 */
export function startRoot(): void {
  let first: FirstRoute | null = null;
  const started = mainCommon().then(() => {
    const storage = new Storage();
    // Drawn in the colours the session holder will restore, so nothing changes at the hand-over.
    appearance.setDarkMode(startingDarkMode(storage).dark);
    first = firstRouteAfterStart(storage);
    // The splash leads to the app at once, so its chunk is asked for now rather than after the
    // splash's first draw; the splash's own ask takes the same load.
    if (first === 'SplashScreen') loadApp().catch(() => undefined);
  });

  function Root() {
    const [route, setRoute] = useState(first);
    useEffect(() => {
      if (!route) started.then(() => setRoute(first)).catch(() => undefined);
    }, [route]);
    return route ? <WebRoot first={route} /> : null;
  }

  registerRootComponent(Root);
}
