// Requests per second of the conversation poll ("chat/messages" with
// "last_message_id") against the reference server over loopback HTTP, with a
// 10,000-message conversation. The server runs in its own process, started
// through its command line. Bounded in requests and in time.
//   npx tsx scripts/bench/server_poll.ts [--requests N] [--seconds S] [--concurrency C]
import { parseArgs } from 'node:util';

import { startBenchServer, type Reply } from './load/bench_server';

/**
 * Measures four request kinds in sequence on one server, after a discarded-on-error warm-up. main
 * seeds two members and a bulk conversation, and the ids and token from that seeding build the
 * poll URLs. Each URL goes to measure, which keeps a fixed number of requests in flight and prints
 * one line of throughput and latency. The seeding has to come first, because the polls depend on
 * the last message id it returns.
 */
const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '20000' },
    seconds: { type: 'string', default: '10' },
    concurrency: { type: 'string', default: '8' },
    messages: { type: 'string', default: '10000' },
  },
});
const MAX_REQUESTS = Number(values.requests);
const MAX_SECONDS = Number(values.seconds);
const CONCURRENCY = Number(values.concurrency);
const MESSAGES = Number(values.messages);

/**
 * Nearest-rank pick with no interpolation; the list must be ascending and not empty. With 200
 * samples, p 95 reads index 190; the clamp keeps p 100 inside the list.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function measure(label: string, run: () => Promise<Reply>): Promise<void> {
  const latencies: number[] = [];
  let sent = 0;
  let failures = 0;
  const started = process.hrtime.bigint();
  // The deadline only stops new requests from starting. Those in flight still finish and count, so
  // the printed seconds can run past the limit.
  const deadline = Date.now() + MAX_SECONDS * 1000;
  const worker = async (): Promise<void> => {
    while (sent < MAX_REQUESTS && Date.now() < deadline) {
      // Counted before the await: no other worker can run between the check and this step, so the
      // shared total never passes MAX_REQUESTS.
      sent += 1;
      const t0 = process.hrtime.bigint();
      const reply = await run();
      latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
      // A non-200 reply still adds its latency and counts towards req/s; a rejected call instead
      // ends the whole measurement.
      if (reply.status !== 200) failures += 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  latencies.sort((a, b) => a - b);
  console.log(
    `${label}: ${latencies.length} requests in ${seconds.toFixed(2)} s = ${(latencies.length / seconds).toFixed(0)} req/s` +
      ` (concurrency ${CONCURRENCY}; latency p50 ${percentile(latencies, 50).toFixed(2)} ms,` +
      ` p95 ${percentile(latencies, 95).toFixed(2)} ms, p99 ${percentile(latencies, 99).toFixed(2)} ms; non-200: ${failures})`,
  );
}

async function main(): Promise<void> {
  const server = await startBenchServer({ sockets: CONCURRENCY });
  try {
    const member = async (username: string) => {
      const reply = await server.call('POST', '/__test/users', {
        username,
        password: 'bench-pass-1',
        sign_in: true,
      });
      return reply.body.data as { user_id: string; token: string };
    };
    const ann = await member('ann');
    const bob = await member('bob');
    const t0 = Date.now();
    const bulk = await server.call('POST', '/__test/messages/bulk', {
      user_ids: [ann.user_id, bob.user_id],
      count: MESSAGES,
    });
    const { conversation_id: conversationId, last_message_id: lastId } = bulk.body.data as Record<
      string,
      string
    >;
    console.log(
      `Conversation of ${MESSAGES} messages created in ${Date.now() - t0} ms; server ${server.url}`,
    );

    const poll = `/apis/php/chat/messages?conversation_id=${conversationId}&last_message_id=${lastId}`;
    // Checked once up front, since measure merely counts bad statuses and would time error
    // replies.
    const check = await server.call('GET', poll, undefined, ann.token);
    if (check.status !== 200)
      throw new Error(`poll answered ${check.status}: ${JSON.stringify(check.body)}`);

    await measure('warm-up poll', () => server.call('GET', poll, undefined, ann.token)).catch(
      () => undefined,
    );
    // Reference: the cheapest route on the same server, no signing or database.
    await measure('baseline GET /version.json', () => server.call('GET', '/version.json'));
    await measure('poll, no new messages', () => server.call('GET', poll, undefined, ann.token));
    // With consecutive ids and a last id of 10000, this asks from 9995, leaving 9996 to 10000 as
    // new.
    const behind = `/apis/php/chat/messages?conversation_id=${conversationId}&last_message_id=${Number(lastId) - 5}`;
    await measure('poll, 5 new messages', () => server.call('GET', behind, undefined, ann.token));
    const older = `/apis/php/chat/messages?conversation_id=${conversationId}&offset=100`;
    await measure('older page (offset 100, 30 messages)', () =>
      server.call('GET', older, undefined, ann.token),
    );
  } finally {
    await server.stop();
  }
}

// By the time this handler exits the process, main's finally has already awaited the server's
// stop.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
