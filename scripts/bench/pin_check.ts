// One PIN check's stretch (10,001 HMAC-SHA-256 rounds) as the app runs it,
// beside node:crypto doing the same work; then how long a key press waits
// for its turn while a check runs (the app slices the stretch; the same press
// during an unsliced stretch is shown for comparison). Goals: the app's check
// costs at most node:crypto's; a press waits less than one 60 Hz frame.
import crypto from 'node:crypto';

import { hashPin, hashPinSliced, PIN_HASH_ROUNDS } from '../../src/utilities/pin_hash';

const FRAME_MS = 1000 / 60;
const salt = crypto.randomBytes(16);

function nodeStretch(pin: string): string {
  let digest = crypto.createHmac('sha256', salt).update(pin, 'utf8').digest();
  for (let i = 0; i < PIN_HASH_ROUNDS; i++)
    digest = crypto.createHmac('sha256', salt).update(digest).digest();
  return digest.toString('base64');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(run: () => unknown | Promise<unknown>, rounds: number): Promise<number> {
  await run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** Presses due at spread-out moments of a check; answers how late each one ran. */
async function pressDelays(check: () => Promise<unknown>, span: number): Promise<number[]> {
  const delays: number[] = [];
  for (let i = 0; i < 30; i++) {
    const at = (span * (i % 10)) / 10 + 0.5;
    const due = performance.now() + at;
    const pressed = new Promise<void>((resolve) =>
      setTimeout(() => {
        delays.push(performance.now() - due);
        resolve();
      }, at),
    );
    await check();
    await pressed;
  }
  return delays;
}

async function main(): Promise<void> {
  if (hashPin('1234', salt) !== nodeStretch('1234')) throw new Error('The two stretches disagree');
  const rounds = 15;
  const nodeMs = await time(() => nodeStretch('1234'), rounds);
  const syncMs = await time(() => hashPin('1234', salt), rounds);
  const slicedMs = await time(() => hashPinSliced('1234', salt), rounds);
  console.log(`stretch of ${PIN_HASH_ROUNDS + 1} HMAC-SHA-256, median of ${rounds}:`);
  console.log(`  node:crypto            ${nodeMs.toFixed(1)} ms (baseline)`);
  console.log(
    `  app, one piece         ${syncMs.toFixed(1)} ms (${(syncMs / nodeMs).toFixed(2)}x)`,
  );
  console.log(
    `  app, sliced (a check)  ${slicedMs.toFixed(1)} ms (${(slicedMs / nodeMs).toFixed(2)}x)  goal <= 1.00x`,
  );

  const sliced = await pressDelays(() => hashPinSliced('1234', salt), slicedMs);
  const whole = await pressDelays(async () => hashPin('1234', salt), syncMs);
  const worst = (values: number[]) => Math.max(...values);
  console.log(`key press during a check, wait for its turn (${sliced.length} presses):`);
  console.log(`  unsliced stretch       worst ${worst(whole).toFixed(1)} ms (baseline)`);
  console.log(
    `  sliced stretch         worst ${worst(sliced).toFixed(1)} ms, median ${median(sliced).toFixed(1)} ms  goal < ${FRAME_MS.toFixed(1)} ms`,
  );
}

void main();
