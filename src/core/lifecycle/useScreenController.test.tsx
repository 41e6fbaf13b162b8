/*
 * Mounts a small screen, renders it again and unmounts it, counting on a static and two instance
 * fields how often the hook builds, starts and closes the controller.
 */
import { render } from '@testing-library/react-native';

import { useScreenController } from './useScreenController';

class Counter {
  static made = 0;
  started = 0;
  closed = 0;
  constructor() {
    Counter.made += 1;
  }
  onInit() {
    this.started += 1;
  }
  onClose() {
    this.closed += 1;
  }
}

let seen: Counter[] = [];
function Screen({ label }: { label: string }) {
  seen.push(useScreenController(() => new Counter()));
  return null;
}

test('a screen makes its controller once, starts it once and closes it when it goes away', () => {
  Counter.made = 0;
  seen = [];
  const view = render(<Screen label="first" />);
  view.rerender(<Screen label="again" />);
  const [controller] = seen;
  // Each render pushes what the hook returned, so a set of size 1 means the second render got the
  // same instance.
  expect(new Set(seen).size).toBe(1);
  expect([Counter.made, controller.started, controller.closed]).toEqual([1, 1, 0]);
  view.unmount();
  expect(controller.closed).toBe(1);
});
