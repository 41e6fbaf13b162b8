/*
 * Supplies the in-memory web view, which draws nothing, as the implementation.
 */
import { createFakeWebView } from './fake';

export function createWebView() {
  return createFakeWebView();
}
