/*
 * Drives showCelebration with a deferred source whose loads each test resolves or rejects by hand,
 * so awards can arrive before the dialog does. The fake dialogs record what they are shown, which
 * reveals the order, the moment passed along and whether a failure still hands the award back.
 */
import { setDeferredSource } from '@/core/deferred';
import type { XpEarnedArgs } from '@/core/featureTokens';
import { setLogSink } from '@/core/log';
import { put } from '@/core/registry';
import { resetAppForTests } from '@/core/testReset';
import { deferred, type Deferred } from '@/testing/deferred';
import { fakeOf } from '@/testing/fakeOf';
import { settle } from '@/testing/settle';

import { ExperiencePointsRepository } from '../ExperiencePointsRepository';
import type { CelebrationMoment } from './celebrationMoment';

import { showCelebration } from './deferredCelebration';

let shown: number[];
let loads: Deferred<Record<string, unknown>>[];
let lines: string[];

/**
 * Never calls onClose, so a close seen in these tests comes from the failure path.
 */
const modal = { show: (args: XpEarnedArgs) => void shown.push(args.amount) };

const award = (amount: number, onClose: () => void = () => {}): XpEarnedArgs => ({
  before: null,
  after: null,
  message: null,
  amount,
  onClose,
});

beforeEach(() => {
  // The dialog's own time: a closed award is handed back on a later task.
  jest.useFakeTimers();
  // Drops the load shared by earlier awards; if it were kept, the next test would reuse it and its
  // own list of loads would stay empty.
  resetAppForTests();
  shown = [];
  loads = [];
  lines = [];
  setLogSink((_, line) => lines.push(line));
  // One entry for each load started, so the length of the list counts the loads.
  setDeferredSource(() => {
    const load = deferred<Record<string, unknown>>();
    loads.push(load);
    return load.promise;
  });
});

afterEach(() => jest.useRealTimers());

test('awards that arrive while the dialog loads play once it is in, in their order', async () => {
  showCelebration(award(5));
  showCelebration(award(7));
  await settle();
  expect(shown).toEqual([]);
  expect(loads).toHaveLength(1);
  loads[0]!.resolve({ XpEarnedModal: modal });
  await settle();
  expect(shown).toEqual([5, 7]);
  // Once in, later awards play without another load.
  showCelebration(award(9));
  await settle();
  expect(shown).toEqual([5, 7, 9]);
  expect(loads).toHaveLength(1);
});

test('a dialog that cannot load still closes every award, and the next award loads again', async () => {
  const closed: number[] = [];
  showCelebration(award(5, () => closed.push(5)));
  showCelebration(award(7, () => closed.push(7)));
  // Both awards wait on this one promise but each has its own catch, hence two closes and two log
  // lines.
  loads[0]!.reject(new Error('chunk failed'));
  await settle();
  expect(closed).toEqual([5, 7]);
  expect(lines.filter((line) => line.includes('Could not show XP earned modal'))).toHaveLength(2);
  showCelebration(award(9));
  // Checked without settling: the load starts within the call, since the failed one was already
  // forgotten.
  expect(loads).toHaveLength(2);
  loads[1]!.resolve({ XpEarnedModal: modal });
  await settle();
  expect(shown).toEqual([9]);
});

test('a reload of the points that lands while the dialog loads leaves its figures as asked', async () => {
  const points = { figures: { total: 1250, threshold: 2000 } };
  put(ExperiencePointsRepository, fakeOf<ExperiencePointsRepository>(points));
  const moments: CelebrationMoment[] = [];
  showCelebration(award(100));
  // Swaps in a new object instead of changing the old one, because the moment holds a reference to
  // the figures it found.
  points.figures = { total: 1350, threshold: 2000 };
  loads[0]!.resolve({
    XpEarnedModal: { show: (_: XpEarnedArgs, moment: CelebrationMoment) => moments.push(moment) },
  });
  await settle();
  expect(moments.map((moment) => moment.fallback)).toEqual([{ total: 1250, threshold: 2000 }]);
});

test('a dialog that throws as it opens still closes the award', async () => {
  const closed = jest.fn();
  showCelebration(award(5, closed));
  loads[0]!.resolve({
    XpEarnedModal: {
      // A throw inside show lands in the same catch as a failed load.
      show: () => {
        throw new Error('no overlay');
      },
    },
  });
  await settle();
  expect(closed).toHaveBeenCalledTimes(1);
});
