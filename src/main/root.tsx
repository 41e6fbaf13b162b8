import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyApp } from './MyApp';
import { startApp } from './startApp';

/**
 * Phones run the whole start routine, with every controller and screen in the bundle, and draw
 * the app once it has finished; a failed start never shows the app. The routine usually
 * finishes before the first render, and then the app is drawn in that first pass.
 */
export function startRoot(): void {
  let startedOk = false;
  const started = startApp().then(() => {
    startedOk = true;
  });

  function Root() {
    const [ready, setReady] = useState(startedOk);
    useEffect(() => {
      if (!ready) started.then(() => setReady(true)).catch(() => undefined);
    }, [ready]);
    return ready ? <MyApp /> : null;
  }

  registerRootComponent(Root);
}
