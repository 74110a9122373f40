// Figures for the conversation's hot paths in plain Node: the poll merge into a
// long list, an empty poll, and cleaning plus link-finding of message texts.
// Run: npx tsx scripts/bench/chat_logic.ts   (prints figures; never fails)
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

// The text and list code is plain TypeScript, but a few shared helpers sit in
// modules that import React Native and Expo. Node cannot load those, and the
// code measured here never calls into them, so they are stubbed out.
type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
/**
 * Node passes each `require` through the internal `_load`, which its type declarations leave out,
 * hence the cast.
 */
const moduleWithLoad = Module as unknown as { _load: Loader };
const originalLoad = moduleWithLoad._load;
/**
 * The target is a function because a proxy can only be called if its target can. Each property
 * read returns the stub again, so chains such as `a.b.c` work at module load, while a call gives
 * undefined. Answering true for `__esModule` makes default imports read `default`, which is the
 * stub as well.
 */
const stub: unknown = new Proxy(function stubbed() {}, {
  get: (_target, key) => (key === '__esModule' ? true : key === 'default' ? stub : stub),
  apply: () => undefined,
});
// This must be in place before the `require` calls below, which is why the app modules are not
// brought in by `import`: static imports are loaded before any statement here runs. Requires
// nested inside those modules pass through it too.
moduleWithLoad._load = function load(request, parent, isMain) {
  if (
    /^(react-native|expo-|expo$|@react-native|@expo\/)/.test(request) ||
    /\.(wav|mp3|png|svg)$/.test(request)
  ) {
    return stub;
  }
  return originalLoad.call(this, request, parent, isMain);
};

/**
 * These `typeof import` types are erased when compiled, so they load nothing ahead of the hook.
 */
type ListModule = typeof import('../../src/screens/conversation/message_list_state');
type TextModule = typeof import('../../src/utilities/chat_text');
type ReplyModule = typeof import('../../src/utilities/reply');
type LinksModule = typeof import('../../src/utilities/links');

const { MessageListState } =
  require('../../src/screens/conversation/message_list_state') as ListModule;
const { plainMessageText, hasRichMarkup, decodeHtmlEntities, parsedChatMessage } =
  require('../../src/utilities/chat_text') as TextModule;
const { parseReply } = require('../../src/utilities/reply') as ReplyModule;
const { findLinks } = require('../../src/utilities/links') as LinksModule;

function message(id: number, user: string): Record<string, unknown> {
  return {
    message_id: String(id),
    user_id: user,
    user_fullname: 'Ann &amp; Co',
    user_picture: 'https://example.com/a.jpg',
    message_decoded: `Message number ${id}`,
    image: '',
    video: '',
    voice_note: '',
    post: null,
    time: '2024-05-01 10:00:00',
    reactions_total_count: 0,
    reactions: {},
    i_react: false,
    i_reaction: null,
  };
}

/**
 * For an even count this takes the upper of the two middle values: 200 times give index 100. The
 * list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function ms(value: number): string {
  return `${value.toFixed(4)} ms`;
}

function benchMerge(): void {
  const loaded = Array.from({ length: 10_000 }, (_, i) => message(i + 1, i % 2 ? 'u1' : 'u2'));
  const rounds = 200;
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Each round starts from a fresh state, so every merge meets exactly 10,000 messages; building
    // it stays outside the timed part.
    const state = new MessageListState(loaded);
    // 20 polled: 5 already loaded (a poll overlapping the sent handler), 15 new.
    const polled = [
      ...loaded.slice(-5),
      ...Array.from({ length: 15 }, (_, i) => message(20_000 + round * 100 + i, 'u2')),
    ];
    const started = performance.now();
    const appended = state.appendUnique(polled);
    times.push(performance.now() - started);
    // The five repeats must be dropped and the 15 new messages kept, so the size is 10,000 + 15 =
    // 10,015. New ids start at 20,000, clear of the loaded 1 to 10,000. Anything else throws,
    // since the timing would then measure the wrong work.
    if (appended.length !== 15 || state.size !== 10_015)
      throw new Error('merge gave a wrong result');
  }
  // With 200 rounds the index is 190, the 191st smallest time.
  const p95 = [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.95)];
  console.log(
    `merge 20 polled into 10,000 loaded: median ${ms(median(times))}, p95 ${ms(p95)}, ` +
      `max ${ms(Math.max(...times))} (first rounds include JIT warm-up; goal ≤ 0.2 ms)`,
  );

  const state = new MessageListState(loaded);
  // Kept to compare by identity after the 2,000 calls below, none of which brings a new message:
  // the same array object means the list was not copied.
  const before = state.messages;
  const emptyTimes: number[] = [];
  for (let i = 0; i < 1000; i += 1) {
    const started = performance.now();
    state.appendUnique([]);
    emptyTimes.push(performance.now() - started);
  }
  const repeatTimes: number[] = [];
  for (let i = 0; i < 1000; i += 1) {
    const started = performance.now();
    state.appendUnique(loaded.slice(-20));
    repeatTimes.push(performance.now() - started);
  }
  console.log(
    `empty poll: median ${ms(median(emptyTimes))}; poll of 20 already loaded: median ${ms(median(repeatTimes))}; ` +
      `same list object afterwards: ${state.messages === before ? 'yes (no copy)' : 'NO'}`,
  );
}

function realisticTexts(count: number): string[] {
  const samples = [
    'Hi! Are you coming tomorrow?',
    'Tom &amp; Jerry say &quot;hello&quot; &#128512;',
    'line one<br />line two<br>line three',
    '<p>First paragraph</p><p>Second &lt;one&gt;</p>',
    'Look at <a href="https://example.com/page?a=1&amp;b=2" target="_blank">this page</a> and www.example.org/x.',
    '\u21AA Ann: Are you coming tomorrow?<br>Yes, see you at https://maps.example.com/place/123 !',
    '\u21AA Bob &amp; Co: a long quoted preview that goes on and on about the weekend plans<br>ok',
    'Video: https://www.youtube.com/watch?v=dQw4w9WgXcQ (watch it)',
    'Price is 5&nbsp;&euro; &mdash; cheap, isn&#39;t it?',
    'Plain text without any markup at all, just a longer sentence typed by a person on a phone.',
  ];
  // The samples repeat in turn, and the index at the end makes each text different: number 12 is
  // the third sample followed by `#12`.
  return Array.from({ length: count }, (_, i) => `${samples[i % samples.length]} #${i}`);
}

function benchText(): void {
  const texts = realisticTexts(5000);
  // The summed lengths are printed at the end, so the engine cannot discard the measured work as
  // unused.
  let sink = 0;
  const run = (): number => {
    const started = performance.now();
    for (const text of texts) {
      // The quote is split off first, so cleaning and link-finding see only the reply's own body.
      // A body with rich markup is counted as it stands, and an author is decoded only where there
      // is a quote.
      const parsed = parseReply(text);
      const body = parsed.body;
      const plain = hasRichMarkup(body) ? body : plainMessageText(body);
      sink +=
        plain.length +
        findLinks(body).length +
        (parsed.quote ? decodeHtmlEntities(parsed.quote.author).length : 0);
    }
    return performance.now() - started;
  };
  // The first run has to come before the others, as it is the one that includes compiling the hot
  // code; the 20 that follow give the warm median.
  const cold = run();
  const warm = Array.from({ length: 20 }, run);
  console.log(
    `clean + link-find 5,000 texts: first run ${ms(cold)}, warm median ${ms(median(warm))} (goal < 50 ms) [${sink}]`,
  );
}

function benchBubbleTrees(): void {
  const texts = realisticTexts(5000);
  const run = (): number => {
    const started = performance.now();
    // `parseReply` runs inside the timed loop, so its cost is part of this figure.
    for (const text of texts) parsedChatMessage({ isDark: false }, parseReply(text).body, false);
    return performance.now() - started;
  };
  const cold = run();
  const warm = Array.from({ length: 10 }, run);
  console.log(
    `bubble trees (parsedChatMessage) for 5,000 texts: first run ${ms(cold)}, warm median ${ms(median(warm))}`,
  );
}

// All three share one process, so `parseReply` is already warm from the text benchmark when the
// bubble trees start; changing the order would shift the first-run figures.
benchMerge();
benchText();
benchBubbleTrees();
