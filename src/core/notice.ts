import { createLogger } from '@/core/log';

import { registerTestReset } from './testReset';

const logger = createLogger('Notice');

/**
 * How the plumbing tells the user something without drawing it: `main/` wires in the kit's toast
 * at start-up. Until then (and in tests that wire nothing) the notice only goes to the log.
 */
export type NoticeTone = 'danger' | 'success';
export type NoticeSink = (notice: { message: string; title: string; tone: NoticeTone }) => void;

let sink: NoticeSink | null = null;

export function setNoticeSink(next: NoticeSink | null): void {
  sink = next;
}

registerTestReset(() => setNoticeSink(null));

export function showNotice(message: string, title: string, tone: NoticeTone): void {
  if (sink) sink({ message, title, tone });
  else logger.warn(`${title}: ${message}`);
}

export function showDangerNotice(message: string, title: string): void {
  showNotice(message, title, 'danger');
}
