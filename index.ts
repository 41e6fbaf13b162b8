import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { MyApp } from '@/main/MyApp';
import { startApp } from '@/main/startApp';

const started = startApp();

/** Shows nothing until the start routine has finished; a failed start never shows the app. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started.then(() => setReady(true)).catch(() => undefined);
  }, []);
  return ready ? createElement(MyApp) : null;
}

registerRootComponent(Root);
