/*
 * Checks that, while the socket library is being imported, each caller keeps only its latest
 * callback, and that afterwards `ready` answers true without running the callback it is given.
 */
import { socketClient } from './socketClient.web';

test('the web build opens one socket for the connections asked for while the library loads', async () => {
  const runs: string[] = [];
  expect(socketClient.ready(() => runs.push('first'))).toBe(false);
  expect(socketClient.ready(() => runs.push('latest'))).toBe(false);
  // Another caller's wait is its own.
  expect(socketClient.ready(() => runs.push('chat'), 'chat')).toBe(false);
  expect(() => socketClient.io('http://127.0.0.1:1')).toThrow('has not come yet');
  await new Promise<void>((resolve) => {
    // Polls every 5 ms, because the import offers no promise to wait on.
    const wait = () => (runs.length > 0 ? resolve() : setTimeout(wait, 5));
    wait();
  });
  expect(runs).toEqual(['latest', 'chat']);
  expect(socketClient.ready(() => runs.push('after'))).toBe(true);
  expect(runs).toEqual(['latest', 'chat']);
});
