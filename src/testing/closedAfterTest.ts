/** Controllers a test made by hand, to close after it: see `closedAfterTest`. */
const open: { onClose(): void }[] = [];

// This module is loaded afresh for each test file that imports it.
afterEach(() => {
  for (const controller of open.splice(0)) controller.onClose();
});

/**
 * A controller a test makes by hand (not through the registry), closed after the test even when
 * the test fails half-way: a controller left open keeps its timers, and with them the Jest
 * worker, alive past the file. Closing one the test closed already does no harm.
 */
export function closedAfterTest<T extends { onClose(): void }>(controller: T): T {
  open.push(controller);
  return controller;
}
