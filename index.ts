import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { MyApp } from '@/main/MyApp';
import { startApp } from '@/main/startApp';

let startedOk = false;
const started = startApp().then(() => {
  startedOk = true;
});

/**
 * Shows nothing until the start routine has finished; a failed start never shows the app. The
 * routine usually finishes before the first render (its tasks settle at once on the web), and
 * then the app is drawn in that first pass.
 */
function Root() {
  const [ready, setReady] = useState(startedOk);
  useEffect(() => {
    if (!ready) started.then(() => setReady(true)).catch(() => undefined);
  }, [ready]);
  return ready ? createElement(MyApp) : null;
}

registerRootComponent(Root);
