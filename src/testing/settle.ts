/** True while Jest's modern fake timers stand in for the clock (they mark their functions). */
export function clockIsFake(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Lets everything already under way finish: every queued promise chain and the callbacks it
 * queues for the next turn. Waits on no clock: with fake timers it runs only what is due now.
 */
export async function settle(): Promise<void> {
  if (clockIsFake()) {
    await jest.advanceTimersByTimeAsync(0);
    return;
  }
  await new Promise<void>((resolve) => setImmediate(resolve));
}
