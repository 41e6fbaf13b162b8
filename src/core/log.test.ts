/*
 * Checks which lines the logger lets through and how it blanks e-mail addresses, catching them in
 * `lines` through a sink of its own. Sink and release flag are module state, so both are put back
 * after each test.
 */
import { buildFlavour } from './buildFlavour';
import { createLogger, setLogSink, type LogLevel } from './log';

let lines: [LogLevel, string][];
beforeEach(() => {
  lines = [];
  setLogSink((level, line) => lines.push([level, line]));
});
afterEach(() => {
  setLogSink(null);
  buildFlavour.release = false;
});

test('a release build writes warnings and errors only', () => {
  const logger = createLogger('Area');
  // Set after the logger was made: the flag is read on each write, not at creation.
  buildFlavour.release = true;
  logger.debug('d');
  logger.info('i');
  logger.warn('w');
  logger.error('e: ', new Error('boom'));
  expect(lines).toEqual([
    ['warn', 'Area: w'],
    ['error', 'Area: e: boom'],
  ]);
});

test.each([
  ['in the message', 'User restored: alex.morgan+app@brelvo.test', 'User restored: [e-mail]'],
  ['in an error', new Error('no member sam@mail.example.co.uk'), 'failed: no member [e-mail]'],
  ['in a detail object', { email: 'A.B@Example.COM', n: 1 }, 'failed: {"email":"[e-mail]","n":1}'],
])('an e-mail address %s never reaches a line', (_, value, expected) => {
  const logger = createLogger('');
  if (typeof value === 'string') logger.info(value);
  else logger.error('failed: ', value);
  expect(lines.map(([, line]) => line)).toEqual([expected]);
});

test('lines without an address keep their @', () => {
  createLogger('').info('🔌 Socket URL: https://api.brelvo.test/ (2 @ 3, @handle)');
  expect(lines[0][1]).toBe('🔌 Socket URL: https://api.brelvo.test/ (2 @ 3, @handle)');
});
