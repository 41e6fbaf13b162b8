import { isCallbackAddress } from './browserPolicy';

/** Lets a browser screen act on its return page once, whichever page event reaches it first. */
export class CallbackWatcher {
  private done = false;

  /** True for the first address that is the callback page; false for every later one. */
  firstMatch(address: string, callbackUrl: string | undefined): boolean {
    if (this.done || !isCallbackAddress(address, callbackUrl)) return false;
    this.done = true;
    return true;
  }
}
