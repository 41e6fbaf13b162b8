/*
 * Feeds each model reader its sample and then many damaged copies of it, and demands that the
 * reader either returns a record or throws JsonReadError. For readers marked as round-tripping,
 * the record is also written, read and written again, and both texts must be equal. The damage
 * comes from a generator seeded by the reader's position in the table, so a run repeats exactly. A
 * last test covers nesting far deeper than the random damage produces.
 */
import { JsonReadError } from '@/core/json';

import { AccountRiskStatus } from './account/AccountRiskStatus';
import { Account } from './account/Account';
import { AutoLiq } from './account/AutoLiq';
import { Broker } from './account/Broker';
import { Chart } from './account/Chart';
import { DataSet } from './account/DataSet';
import { FundingStatus } from './account/FundingStatus';
import { Param } from './account/Param';
import { TradingDay } from './account/TradingDay';
import { Address } from './Address';
import { Attachment } from './Attachment';
import { BrokerCredential } from './BrokerCredential';
import { Cart } from './Cart';
import { CartItem } from './CartItem';
import { DeviceInfo } from './DeviceInfo';
import { Evaluation } from './Evaluation';
import { ExperiencePoints } from './ExperiencePoints';
import { Label } from './Label';
import { LastMessage } from './LastMessage';
import { LeaderboardEntry } from './LeaderboardEntry';
import { LeaderboardUserStats } from './LeaderboardUserStats';
import { Location } from './Location';
import { LoginHistory } from './LoginHistory';
import { LoginHistoryResponse } from './LoginHistoryResponse';
import { Pagination } from './Pagination';
import { Params } from './Params';
import { Payout } from './Payout';
import { PayoutEligibleAccount } from './PayoutEligibleAccount';
import { PayoutRequest } from './PayoutRequest';
import { Post } from './Post';
import { Preview } from './Preview';
import { Reaction } from './Reaction';
import { Room } from './Room';
import { SpecialEvent } from './SpecialEvent';
import { SpecialEventCard } from './SpecialEventCard';
import { SpecialEventGradient } from './SpecialEventGradient';
import { SpecialEventIcon } from './SpecialEventIcon';
import { SpecialEventMetadata } from './SpecialEventMetadata';
import { SpecialEventNavigation } from './SpecialEventNavigation';
import * as samples from './testing/sampleJson';
import { EvalParams } from './tradingAccount/EvalParams';
import { AutoLiq as TradingAutoLiq } from './tradingAccount/AutoLiq';
import { FundingStatus as TradingFundingStatus } from './tradingAccount/FundingStatus';
import { TradingAccount } from './tradingAccount/TradingAccount';
import { TradingDay as TradingAccountDay } from './tradingAccount/TradingDay';
import { User } from './User';
import { UserAchievement } from './UserAchievement';
import { UserEloXp } from './UserEloXp';
import { UserEloXpExperiencePoints } from './UserEloXpExperiencePoints';
import { UserStatus } from './UserStatus';
import { Wallet } from './Wallet';

// The wallet reader logs every object it reads; rendering thousands of hostile objects as log
// lines would only slow the run.
jest.mock('@/core/log', () => {
  // Declared inside the factory because Jest moves the mock above the imports, where variables of
  // this module are not set yet.
  const quiet = { debug() {}, info() {}, warn() {}, error() {} };
  return { log: quiet, createLogger: () => quiet, setLogSink() {}, setLogQuiet() {} };
});

/**
 * Turns type checks off, since the code below indexes into samples and puts values of the wrong
 * type into them.
 */
type Json = any;
type Written = { toJson(): unknown };

interface ReaderCase {
  name: string;
  /**
   * Called as a plain function taken off its class, so a reader must not use this to reach the
   * class.
   */
  read: (json: unknown) => unknown;
  sample: () => Json;
  /** The written form is the reader's input form, so writing a read record is stable. */
  roundTrips: boolean;
}

/**
 * These are functions so that each iteration asks for its sample again; mutate edits its input in
 * place, and a shared object would gather damage from earlier rounds.
 */
const user = () => samples.sampleUserJson();
const account = () => samples.sampleAccountJson() as Json;
const tradingAccount = () => samples.sampleTradingAccountJson() as Json;
const event = () => samples.sampleSpecialEventJson() as Json;
const room = () => samples.sampleRoomJson() as Json;
const history = () => samples.sampleLoginHistoryResponseJson() as Json;

/**
 * The position in this table feeds the random seed, so inserting a case in the middle gives the
 * cases after it different inputs. Append new ones to keep earlier failures replayable. A case
 * with roundTrips false is tested for reading alone.
 */
const readers: ReaderCase[] = [
  { name: 'User.fromJson', read: User.fromJson, sample: user, roundTrips: true },
  { name: 'User.fromJsonSafe', read: User.fromJsonSafe, sample: user, roundTrips: true },
  { name: 'UserStatus', read: UserStatus.fromJson, sample: () => user().status, roundTrips: true },
  { name: 'Address', read: Address.fromJson, sample: () => user().address, roundTrips: true },
  {
    name: 'BrokerCredential',
    read: BrokerCredential.fromJson,
    sample: () => user().brokerCredentials,
    roundTrips: true,
  },
  {
    name: 'LoginHistoryResponse',
    read: LoginHistoryResponse.fromJson,
    sample: history,
    roundTrips: true,
  },
  {
    name: 'LoginHistory',
    read: LoginHistory.fromJson,
    // Parts are cut out of the sample of their container, which therefore needs at least one entry
    // in this list; without one the reader would be handed undefined.
    sample: () => history().history[0],
    roundTrips: true,
  },
  {
    name: 'Pagination',
    read: Pagination.fromJson,
    sample: () => history().pagination,
    roundTrips: true,
  },
  {
    name: 'DeviceInfo',
    read: DeviceInfo.fromJson,
    sample: () => history().history[0].deviceInfo,
    roundTrips: true,
  },
  {
    name: 'Location',
    read: Location.fromJson,
    sample: () => history().history[0].location,
    roundTrips: true,
  },
  {
    name: 'ExperiencePoints',
    read: ExperiencePoints.fromJson,
    sample: samples.sampleExperiencePointsJson,
    roundTrips: false,
  },
  {
    name: 'UserEloXp',
    read: UserEloXp.fromJson,
    sample: samples.sampleUserEloXpJson,
    roundTrips: true,
  },
  {
    name: 'UserEloXpExperiencePoints',
    read: UserEloXpExperiencePoints.fromJson,
    sample: () => (samples.sampleUserEloXpJson() as Json).experiencePoints,
    roundTrips: true,
  },
  {
    name: 'UserAchievement',
    read: UserAchievement.fromJson,
    sample: () => (samples.sampleUserEloXpJson() as Json).achievements[0],
    roundTrips: true,
  },
  {
    name: 'LeaderboardEntry',
    read: LeaderboardEntry.fromJson,
    sample: samples.sampleLeaderboardEntryJson,
    roundTrips: false,
  },
  {
    name: 'LeaderboardUserStats',
    read: LeaderboardUserStats.fromJson,
    sample: samples.sampleLeaderboardUserStatsJson,
    roundTrips: false,
  },
  { name: 'SpecialEvent', read: SpecialEvent.fromJson, sample: event, roundTrips: true },
  {
    name: 'SpecialEventCard',
    read: SpecialEventCard.fromJson,
    sample: () => event().card,
    roundTrips: true,
  },
  {
    name: 'SpecialEventMetadata',
    read: SpecialEventMetadata.fromJson,
    sample: () => event().metadata,
    roundTrips: true,
  },
  {
    name: 'SpecialEventNavigation',
    read: SpecialEventNavigation.fromJson,
    sample: () => event().card.navigation,
    roundTrips: true,
  },
  {
    name: 'SpecialEventGradient',
    read: SpecialEventGradient.fromJson,
    sample: () => event().card.gradient,
    roundTrips: true,
  },
  {
    name: 'SpecialEventIcon',
    read: SpecialEventIcon.fromJson,
    sample: () => event().card.icon,
    roundTrips: true,
  },
  { name: 'Post', read: Post.fromJson, sample: samples.samplePostJson, roundTrips: false },
  {
    name: 'Attachment',
    read: Attachment.fromJson,
    sample: () => (samples.samplePostJson() as Json).attachments[0],
    roundTrips: true,
  },
  {
    name: 'Reaction',
    read: Reaction.fromJson,
    sample: () => (samples.samplePostJson() as Json).reactions[0],
    roundTrips: true,
  },
  { name: 'Room', read: Room.fromJson, sample: room, roundTrips: true },
  { name: 'Preview', read: Preview.fromJson, sample: () => room().preview, roundTrips: true },
  {
    name: 'LastMessage',
    read: LastMessage.fromJson,
    sample: () => room().lastMessage,
    roundTrips: true,
  },
  {
    name: 'Evaluation',
    read: Evaluation.fromJson,
    sample: samples.sampleEvaluationJson,
    roundTrips: true,
  },
  {
    name: 'Label',
    read: Label.fromJson,
    sample: () => (samples.sampleEvaluationJson() as Json).labels[0],
    roundTrips: true,
  },
  {
    name: 'Params',
    read: Params.fromJson,
    sample: () => (samples.sampleEvaluationJson() as Json).params,
    roundTrips: false,
  },
  { name: 'Account', read: Account.fromJson, sample: account, roundTrips: true },
  { name: 'Param', read: Param.fromJson, sample: () => account().params[0], roundTrips: true },
  {
    name: 'AutoLiq',
    read: AutoLiq.fromJson,
    sample: () => account().evalAutoLiq,
    roundTrips: true,
  },
  {
    name: 'AccountRiskStatus',
    read: AccountRiskStatus.fromJson,
    sample: () => account().accountRiskStatus,
    roundTrips: true,
  },
  {
    name: 'FundingStatus',
    read: FundingStatus.fromJson,
    sample: () => account().fundingStatus,
    roundTrips: true,
  },
  { name: 'Broker', read: Broker.fromJson, sample: () => account().broker, roundTrips: true },
  { name: 'Chart', read: Chart.fromJson, sample: () => account().chart1.data, roundTrips: true },
  {
    name: 'DataSet',
    read: DataSet.fromJson,
    sample: () => account().chart1.data.datasets[0],
    roundTrips: true,
  },
  {
    name: 'TradingDay',
    read: TradingDay.fromJson,
    sample: () => account().tradingDays[0],
    roundTrips: true,
  },
  {
    name: 'TradingAccount',
    read: TradingAccount.fromJson,
    sample: tradingAccount,
    roundTrips: true,
  },
  {
    name: 'EvalParams',
    read: EvalParams.fromJson,
    sample: () => tradingAccount().evalParams,
    roundTrips: true,
  },
  {
    name: 'TradingAccount FundingStatus',
    read: TradingFundingStatus.fromJson,
    // Account and trading account each have a class of this name; the prefix tells the two apart
    // in the test output.
    sample: () => tradingAccount().fundingStatus,
    roundTrips: true,
  },
  {
    name: 'TradingAccount AutoLiq',
    read: TradingAutoLiq.fromJson,
    sample: () => tradingAccount().evalAutoLiq,
    roundTrips: true,
  },
  {
    name: 'TradingAccount TradingDay',
    read: TradingAccountDay.fromJson,
    sample: () => tradingAccount().tradingDays[0],
    roundTrips: true,
  },
  { name: 'Cart', read: Cart.fromJson, sample: samples.sampleCartJson, roundTrips: true },
  {
    name: 'CartItem',
    read: CartItem.fromJson,
    sample: () => (samples.sampleCartJson() as Json).cart.items[0],
    roundTrips: true,
  },
  { name: 'Wallet', read: Wallet.fromJson, sample: samples.sampleWalletJson, roundTrips: true },
  {
    name: 'PayoutRequest',
    read: PayoutRequest.fromJson,
    sample: () => (samples.sampleWalletJson() as Json).currentPayoutRequests[0],
    roundTrips: true,
  },
  { name: 'Payout', read: Payout.fromJson, sample: samples.samplePayoutJson, roundTrips: true },
  {
    name: 'PayoutEligibleAccount',
    read: PayoutEligibleAccount.fromJson,
    sample: samples.samplePayoutEligibleAccountJson,
    roundTrips: true,
  },
];

/** mulberry32: small, fast and the same on every machine, so a failure can be replayed. */
function createRandom(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit integer. This state is shared by
  // next, int and pick, so one more draw anywhere changes everything drawn after it.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would lose them
    // to floating-point rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a result from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Gives 0 to below - 1: a draw of 0.5 with below 6 gives 3.
    int: (below: number) => Math.floor(next() * below),
    // An empty list gives undefined, so callers have to rule that out first.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}
type Random = ReturnType<typeof createRandom>;

const DEEP = 3000;
/**
 * Parses 3000 opening and 3000 closing brackets into arrays nested 3000 deep, enough to strain a
 * reader that recurses without a limit.
 */
const deepArray = () => JSON.parse('['.repeat(DEEP) + ']'.repeat(DEEP));
const deepObject = () => JSON.parse('{"a":'.repeat(DEEP) + '{}' + '}'.repeat(DEEP));

/**
 * Entries are functions, so each use gets its own object and later damage cannot leak into another
 * input. Some go through JSON.parse for a reason: 1e400 becomes Infinity, and "__proto__" becomes
 * an ordinary own key, where an object literal would set the prototype. Others sit on limits, such
 * as 30 February, negative zero, the smallest positive double and an integer beyond the range that
 * doubles hold exactly.
 */
const WRONG_VALUES: (() => unknown)[] = [
  () => null,
  () => '',
  () => 'x',
  () => ' 12.5 ',
  () => 'localhost',
  () => '2024-01-02',
  () => '2024-01-02T03:04:05.123456+02:00',
  () => '2024-02-30',
  () => 0,
  () => -0,
  () => 1,
  () => -1,
  () => 1.5,
  () => -3.9,
  () => 1e308,
  () => -1e308,
  () => JSON.parse('1e400'),
  () => Number.MAX_SAFE_INTEGER + 2,
  () => 5e-324,
  () => true,
  () => false,
  () => [],
  () => [null],
  () => [1, 'a', {}],
  () => ({}),
  () => ({ url: 'x', user: {}, tradovate: {}, data: {} }),
  () => JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1}'),
  deepArray,
  deepObject,
];

/**
 * Names the container and the key instead of the value, because replacing or deleting a value has
 * to happen on its container.
 */
type Slot = { parent: Json; key: string | number };

/** Every place in the tree where a value sits. */
function slots(root: Json): Slot[] {
  // For { a: [1, 2] } the result has three slots: a, then positions 0 and 1 of its array. The root
  // has no container and so is not among them.
  const found: Slot[] = [];
  const visit = (node: Json) => {
    if (node === null || typeof node !== 'object') return;
    // Arrays give numeric positions here, which the splice in mutate relies on, while objects give
    // their own enumerable keys.
    for (const key of Array.isArray(node) ? node.keys() : Object.keys(node)) {
      found.push({ parent: node, key });
      visit(node[key]);
    }
  };
  visit(root);
  return found;
}

/**
 * Damages the tree in place in one to three rounds and returns it, so the caller must pass a
 * sample that nothing else uses.
 */
function mutate(root: Json, random: Random): Json {
  const roll = random.next();
  // About two inputs in a hundred are replaced as a whole, which editing slots could never do.
  if (roll < 0.02) return random.pick(WRONG_VALUES)();
  // Collected once, before any damage, so the walk never enters the deeply nested values. The list
  // can go stale as rounds proceed, which the check at the end of the loop guards against.
  const places = slots(root);
  // An empty or primitive root has nothing to pick, and taking parent and key from undefined would
  // throw.
  if (places.length === 0) return root;
  const rounds = 1 + random.int(3);
  for (let i = 0; i < rounds; i++) {
    const { parent, key } = random.pick(places);
    // Six equally likely kinds: 0 removes, 1 sets null, 2 nests, 3 wraps in an array, and 4 and 5
    // put in a wrong value. Kind 2 on an array element also ends up as a wrong value.
    const kind = random.int(6);
    if (kind === 0) {
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key];
    } else if (kind === 1) {
      parent[key] = null;
    } else if (kind === 2 && !Array.isArray(parent)) {
      // The object nested in itself under one of its keys, deeper than any record nesting allows:
      // "parent" of "parent" of … Once per input, so that the written text stays small.
      let nested = { ...parent };
      // Builds from the inside out: the first copy holds the original value, and 150 more are
      // wrapped around it. The copies are made before parent is changed, so no cycle arises and
      // the result can still be written as JSON.
      for (let depth = 0; depth < 150; depth++) nested = { ...parent, [key]: nested };
      parent[key] = nested;
      break;
    } else if (kind === 3) {
      parent[key] = [parent[key]];
    } else {
      parent[key] = random.pick(WRONG_VALUES)();
    }
    // Removing an array element shifts the positions after it, and a deleted key has no value left
    // to damage, so the remaining rounds are dropped in these cases.
    if (Array.isArray(parent) || parent[key] === undefined) break;
  }
  return root;
}

/**
 * Compares as text, so key order counts too. JSON.stringify writes negative zero as 0 and Infinity
 * as null, which is why the first written text is the reference and not the input.
 */
function stableWrite(record: unknown): string {
  return JSON.stringify((record as Written).toJson());
}

/** The records the app reads from answers and caches get the most; their parts are reached through them too. */
const TOP_LEVEL = new Set([
  'User.fromJson',
  'User.fromJsonSafe',
  'LoginHistoryResponse',
  'ExperiencePoints',
  'UserEloXp',
  'LeaderboardEntry',
  'LeaderboardUserStats',
  'SpecialEvent',
  'Post',
  'Room',
  'Evaluation',
  'Account',
  'TradingAccount',
  'Cart',
  'Wallet',
  'Payout',
  'PayoutEligibleAccount',
]);
/**
 * The lookup goes by exact name, so a renamed case silently drops from 1000 iterations to 250.
 */
const iterationsOf = (name: string) => (TOP_LEVEL.has(name) ? 1000 : 250);

describe('every reader reads or fails with JsonReadError, whatever it is given', () => {
  // Each row is spread over the callback's arguments; the name comes first because the title's %s
  // takes it.
  test.each(readers.map((reader, index) => [reader.name, reader, index] as const))(
    '%s',
    (_name, reader, index) => {
      // The first reader gets the seed 45262, the second 53181, and so on, which gives each its
      // own sequence.
      const random = createRandom(0xb0ce + index * 7919);
      let read = 0;
      let failed = 0;
      for (let i = 0, n = iterationsOf(reader.name); i < n; i++) {
        // The first input is the untouched sample, so a reader that refuses valid data shows up in
        // the counts below if it accepts nothing else.
        const input = i === 0 ? reader.sample() : mutate(reader.sample(), random);
        let record: unknown;
        try {
          record = reader.read(input);
        } catch (error) {
          // A TypeError or a stack overflow ends up here. The message gives the iteration, but a
          // replay has to start from 0, because each input depends on the draws before it.
          if (!(error instanceof JsonReadError)) {
            throw new Error(
              `${reader.name} #${i} threw ${String(error)} instead of a JsonReadError`,
            );
          }
          failed++;
          continue;
        }
        read++;
        if (!reader.roundTrips) continue;
        // What a cache writes must read back, and writing that gives the same text again.
        const written = stableWrite(record);
        // This read stands outside the try block, so even a JsonReadError fails the test: text the
        // app wrote itself must be readable. A chart's pointRadius of 2.9 shows why two writes are
        // compared: it is written as 2, reads as 2 and is written as 2 again.
        const rewritten = stableWrite(reader.read(JSON.parse(written)));
        if (rewritten !== written) {
          throw new Error(`${reader.name} #${i} does not read back what it wrote:\n${written}`);
        }
      }
      // Both counts must be above zero, or the loop has proved little: a reader that refuses
      // everything never reaches the round trip, and one that accepts everything never shows its
      // error.
      expect(read).toBeGreaterThan(0);
      expect(failed).toBeGreaterThan(0);
    },
  );

  test('a post nested far beyond any real answer fails cleanly', () => {
    const depth = 50_000;
    // Each repeat opens one object and is closed by one brace, which puts the root post inside
    // 50,000 others.
    const text = '{"id":"p","parent":'.repeat(depth) + '{"id":"root"}' + '}'.repeat(depth);
    // Parsing happens inside the callback as well, so an error of another type, such as a stack
    // overflow, fails the test wherever it arises.
    expect(() => Post.fromJson(JSON.parse(text))).toThrow(JsonReadError);
  });
});
