/**
 * The screens and the dialogs that only an event opens, and the controllers that come with them.
 * `main/` gathers all of it in two modules and names them here; callers ask for a piece by its
 * export name, so route tables and controllers never import the screens they open, nor the kits
 * and libraries those bring.
 *
 * The first piece (the controllers and the signed-in shell) answers at once; the rest is loaded
 * when a name it holds is first asked for. The start asks for the first piece before the app is
 * drawn (`main/startApp.ts`): phones carry both in their bundle and load the rest before the
 * first frame too; the web build carries the first piece in the chunk that follows its first
 * screen and fetches the rest, a chunk of its own, behind it (`main/root.web.tsx`). A leaf
 * library that one screen uses may have an `import()` of its own as well.
 */
type DeferredModule = Record<string, unknown>;

let source: (() => Promise<DeferredModule>) | null = null;
let firstPiece: (() => DeferredModule) | null = null;

/**
 * `load` fetches the rest; `first`, when given, hands over the part that came with the caller's
 * own code (it may set things up on its first call).
 */
export function setDeferredSource(
  load: () => Promise<DeferredModule>,
  first?: () => DeferredModule,
): void {
  source = load;
  firstPiece = first ?? null;
}

/** The export `name` of the first piece, with no wait; undefined when it is not there. */
export function firstDeferred<T>(name: string): T | undefined {
  const first = firstPiece?.();
  return first && name in first ? (first[name] as T) : undefined;
}

/** The deferred export `name`; fails when it is not there or no source was named. */
export async function loadDeferred<T>(name: string): Promise<T> {
  if (!source) throw new Error('No deferred code has been named yet');
  const early = firstDeferred<T>(name);
  if (early !== undefined) return early;
  const deferred = await source();
  if (!(name in deferred)) throw new Error(`"${name}" is not among the deferred code`);
  return deferred[name] as T;
}
