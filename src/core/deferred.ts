/**
 * The screens and the dialogs that only an event opens, and the controllers that come with them.
 * `main/` gathers all of it in one module and names that module here; callers ask for a piece by
 * its export name, so route tables and controllers never import the screens they open, nor the
 * kits and libraries those bring.
 *
 * Asked for once by the start before the app is drawn (`main/startApp.ts`), so every later ask
 * resolves at once: phones carry it in their bundle, and the web build in the one chunk that
 * follows its first screen (`main/root.web.tsx`). One chunk, because the web export makes a chunk
 * of each `import()` target and loads whatever two chunks share as part of the first download; a
 * leaf library or data table that shares nothing with it (a user-agent reader, the country
 * tables) may still have an `import()` of its own.
 */
type DeferredModule = Record<string, unknown>;

let source: (() => Promise<DeferredModule>) | null = null;

export function setDeferredSource(load: () => Promise<DeferredModule>): void {
  source = load;
}

/** The deferred export `name`; fails when it is not there or no source was named. */
export async function loadDeferred<T>(name: string): Promise<T> {
  if (!source) throw new Error('No deferred code has been named yet');
  const deferred = await source();
  if (!(name in deferred)) throw new Error(`"${name}" is not among the deferred code`);
  return deferred[name] as T;
}
