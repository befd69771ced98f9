// Figures of the password engine, each beside what it is measured against in the same run.
// Run with: npm run bench (which bundles it first); npx tsx bench/engine.bench.ts runs it too, slower.
import { drawUniform, type RandomBytesSource } from '../src/common/random';
import { generateRandomNumber } from '../src/common/utils';
import { PASSWORD_LENGTH, PasswordServiceData } from '../src/data/password_service_data';
import { OptionsPasswordEnum } from '../src/enum/options_password_enum';
import { generatePassword, type RandomNumberFn } from '../src/service/password_service';
import { expectedAttempts } from '../src/testing/password_law';
import peer from 'generate-password';

const { LOWERCASE, UPPERCASE, NUMBERS, SPECIALS } = OptionsPasswordEnum;

interface Case {
  name: string;
  options: readonly OptionsPasswordEnum[];
  length: number;
}

const { min, max, initial } = PASSWORD_LENGTH;
const CASES: readonly Case[] = [
  {
    name: `defaults (all four, ${initial})`,
    options: [LOWERCASE, UPPERCASE, NUMBERS, SPECIALS],
    length: initial,
  },
  { name: `all four, ${min}`, options: [LOWERCASE, UPPERCASE, NUMBERS, SPECIALS], length: min },
  { name: `digits only, ${max}`, options: [NUMBERS], length: max },
  { name: `specials only, ${min}`, options: [SPECIALS], length: min },
];

const ROUND_MS = 400;
const ROUNDS = 3;
const COUNTED_PASSWORDS = 20_000;
// crypto.getRandomValues refuses more than 65536 bytes per call.
const MAX_BATCH = 65_536;

function makeData({ options, length }: Case): PasswordServiceData {
  const data = new PasswordServiceData();
  for (const option of OptionsPasswordEnum.values) data.setFromEnum(option, options.includes(option));
  data.length = length;
  return data;
}

const joinedSize = ({ options }: Case): number => options.reduce((sum, o) => sum + o.characters.length, 0);

/** Runs `step` in a loop for about ROUND_MS, ROUNDS times; the rate of the fastest round, per second. */
function bestRate(step: () => void): number {
  let best = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let calls = 0;
    const start = performance.now();
    let now = start;
    while (now - start < ROUND_MS) {
      for (let i = 0; i < 100; i++) step();
      calls += 100;
      now = performance.now();
    }
    best = Math.max(best, (calls * 1000) / (now - start));
  }
  return best;
}

/** The fastest of ROUNDS runs of `work`, in milliseconds. */
function bestTime(work: () => void): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

function rawSingleCalls(values: number): void {
  const one = new Uint8Array(1);
  for (let i = 0; i < values; i++) crypto.getRandomValues(one);
}

/** The engine's own call pattern: 32 bytes per call. */
function rawChunked(values: number, chunk: number): void {
  const bytes = new Uint8Array(chunk);
  for (let left = values; left > 0; left -= chunk) crypto.getRandomValues(bytes);
}

function rawBatched(values: number): void {
  const batch = new Uint8Array(Math.min(values, MAX_BATCH));
  for (let left = values; left > 0; left -= MAX_BATCH) {
    crypto.getRandomValues(left >= batch.length ? batch : batch.subarray(0, left));
  }
}

/** Draws COUNTED_PASSWORDS passwords, counting draws through the number source and bytes through the byte source. */
function countDraws(benchCase: Case): { attempts: number; bytes: number } {
  let draws = 0;
  let bytes = 0;
  const counting: RandomBytesSource = (array) => {
    bytes += array.length;
    crypto.getRandomValues(array);
  };
  const random: RandomNumberFn = (bound) => {
    draws++;
    return drawUniform(bound, counting);
  };
  const data = makeData(benchCase);
  for (let i = 0; i < COUNTED_PASSWORDS; i++) generatePassword(data, random);
  return { attempts: draws / benchCase.length / COUNTED_PASSWORDS, bytes: bytes / COUNTED_PASSWORDS };
}

function printTable(title: string, header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: readonly string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

const fixed = (value: number, digits: number) => value.toFixed(digits);
const grouped = (value: number) => Math.round(value).toLocaleString('en-US');

const speedRows: string[][] = [];
const limitRows: string[][] = [];
const attemptRows: string[][] = [];
const byteRows: string[][] = [];

for (const benchCase of CASES) {
  const data = makeData(benchCase);
  const n = joinedSize(benchCase);
  const sizes = benchCase.options.map((o) => o.characters.length);

  const perSecond = bestRate(() => generatePassword(data));
  speedRows.push([benchCase.name, grouped(perSecond), fixed(1e6 / perSecond, 2)]);

  // A fixed batch of passwords through the app's own path, against the same number of raw values.
  // At most 100,000: the raw calls below take ten times as long as the engine.
  const batch = Math.min(100_000, Math.max(100, Math.round((perSecond * ROUND_MS) / 1000)));
  let values = 0;
  const counted: RandomNumberFn = (bound) => {
    values++;
    return generateRandomNumber(bound);
  };
  for (let i = 0; i < batch; i++) generatePassword(data, counted);
  const engineMs = bestTime(() => {
    for (let i = 0; i < batch; i++) generatePassword(data);
  });
  const singleMs = bestTime(() => rawSingleCalls(values));
  const chunkedMs = bestTime(() => rawChunked(values, 32));
  const batchedMs = bestTime(() => rawBatched(values));
  limitRows.push([
    benchCase.name,
    grouped(batch),
    grouped(values),
    fixed(engineMs, 1),
    fixed(singleMs, 1),
    fixed(engineMs / singleMs, 2),
    fixed(chunkedMs, 1),
    fixed(engineMs / chunkedMs, 2),
    fixed(batchedMs * 1000, 0),
    fixed(engineMs / batchedMs, 0),
  ]);

  const counts = countDraws(benchCase);
  const expected = expectedAttempts(sizes, benchCase.length);
  // Attempts are geometric: variance (1 - p) / p^2 with p = 1 / expected.
  const standardError = Math.sqrt((expected * expected - expected) / COUNTED_PASSWORDS);
  attemptRows.push([
    benchCase.name,
    fixed(counts.attempts, 3),
    fixed(expected, 3),
    standardError > 0 ? fixed((counts.attempts - expected) / standardError, 1) : '-',
  ]);

  // One byte per try on the byte path; a try is kept with probability limit / 256.
  const limit = 256 - (256 % n);
  const least = (counts.attempts * benchCase.length * Math.log2(n)) / 8;
  byteRows.push([
    benchCase.name,
    String(n),
    fixed(counts.bytes, 2),
    fixed((expected * benchCase.length * 256) / limit, 2),
    fixed(least, 2),
    fixed(counts.bytes / least, 3),
  ]);
}

printTable(
  `Throughput (best of ${ROUNDS} rounds of ${ROUND_MS / 1000} s)`,
  ['case', 'passwords/s', 'µs/password'],
  speedRows,
);
// The fastest exactly uniform peer: strict mode redraws the whole password until every class is in it,
// from a pool of node:crypto bytes with rejection, as this engine does.
const PEER_OPTIONS = {
  length: initial,
  lowercase: true,
  uppercase: true,
  numbers: true,
  symbols: true,
  strict: true,
};
const PEER_GOAL = 5;
// Each side in a loop of its own rather than through a shared helper, whose call of many different
// functions would cost the faster side the larger share of its time.
const PEER_BATCH = 200_000;
function oursPerSecond(data: PasswordServiceData): number {
  const start = performance.now();
  for (let i = 0; i < PEER_BATCH; i++) generatePassword(data);
  return (PEER_BATCH * 1000) / (performance.now() - start);
}
function peerPerSecond(): number {
  const start = performance.now();
  for (let i = 0; i < PEER_BATCH; i++) peer.generate(PEER_OPTIONS);
  return (PEER_BATCH * 1000) / (performance.now() - start);
}
{
  const data = makeData(CASES[0]);
  const ours: number[] = [];
  const theirs: number[] = [];
  // Alternated, so a slow spell of the machine falls on both.
  for (let turn = 0; turn < 5; turn++) {
    ours.push(oursPerSecond(data));
    theirs.push(peerPerSecond());
  }
  const oursBest = Math.max(...ours);
  const theirsBest = Math.max(...theirs);
  const ratio = oursBest / theirsBest;
  printTable(
    `Against generate-password 1.7, strict, length ${initial}, all four classes, in this process (best of 5 alternated turns of 200,000)`,
    ['engine', 'passwords/s', 'µs/password', 'ratio', 'goal'],
    [
      [
        'this engine, defaults',
        grouped(oursBest),
        fixed(1e6 / oursBest, 2),
        `${fixed(ratio, 2)}x`,
        `>= ${PEER_GOAL}x`,
      ],
      ['generate-password strict', grouped(theirsBest), fixed(1e6 / theirsBest, 2), '1.00x', ''],
    ],
  );
  console.log(
    `  goal ${ratio >= PEER_GOAL ? 'met' : 'NOT met'}: ${fixed(ratio, 2)}x against >= ${PEER_GOAL}x`,
  );
}

printTable(
  'The limit: the same number of values straight from crypto.getRandomValues',
  [
    'case',
    'passwords',
    'values',
    'engine ms',
    '1-byte calls ms',
    'engine / 1-byte',
    '32-byte calls ms',
    'engine / 32-byte',
    'one batch µs',
    'engine / batch',
  ],
  limitRows,
);
printTable(
  `Attempts per password over ${grouped(COUNTED_PASSWORDS)} passwords (an attempt = length draws)`,
  ['case', 'measured', 'exact expected', 'off by (std errors)'],
  attemptRows,
);
printTable(
  `Random bytes per password over ${grouped(COUNTED_PASSWORDS)} passwords`,
  ['case', 'n', 'measured bytes', 'expected bytes', 'least (att × L × log2 n / 8)', 'measured / least'],
  byteRows,
);
