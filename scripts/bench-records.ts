/**
 * How long reading the account records takes against decoding their JSON text.
 *
 *   npm run bench:records
 *
 * Reads 10,000 `Account` and 10,000 `TradingAccount` records and prints, for each, the median
 * time of `JSON.parse` of the text and of the records' readers over the decoded objects; then
 * takes a 1,000-account answer from its HTTP body to the observable account list and prints that
 * beside `JSON.parse` of the body. Each should stay within 3 times the parse; the exit code is 1
 * when one does not.
 *
 *   npm run bench:records -- --smoke
 *
 * runs the same road with a few records and no limit: the tests' check that it still runs.
 */
import { benchAccountAnswer } from './benchAccountAnswer';
import { benchRecords } from './benchRecords';

const LIMIT = 3;
const smoke = process.argv.includes('--smoke');

async function main(): Promise<void> {
  let withinLimit = true;
  const records = smoke ? { count: 50, warmUpRuns: 1, measuredRuns: 1 } : undefined;
  for (const { name, count, parseMs, readMs } of benchRecords(records)) {
    const ratio = readMs / parseMs;
    withinLimit &&= ratio <= LIMIT;
    console.log(
      `${count} ${name} records: JSON.parse ${parseMs.toFixed(1)} ms, read ${readMs.toFixed(1)} ms, ` +
        `ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
    );
  }
  const answer = await benchAccountAnswer(
    smoke ? { accounts: 20, warmUpRuns: 1, measuredRuns: 1 } : undefined,
  );
  const ratio = answer.endToEndMs / answer.parseMs;
  withinLimit &&= ratio <= LIMIT;
  console.log(
    `${answer.count}-account answer (${(answer.bytes / 1_000_000).toFixed(1)} MB), body to ` +
      `observable list: JSON.parse ${answer.parseMs.toFixed(1)} ms, end to end ` +
      `${answer.endToEndMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
  );
  if (!withinLimit && !smoke) {
    console.log('reading took more than the limit');
    process.exitCode = 1;
  }
}

void main();
