// Requests per second of the chats page ("chat/conversations", page 0, for a
// member with 50 conversations) at 50 connections, beside an empty poll and the
// heartbeat ("app/settings") on the same server in the same run. The load comes
// from a second process; each figure is the median of several rounds, with the
// server's CPU time per request, and what those costs make of one process's
// capacity for idle members. Loopback only, bounded in requests and time.
//   npx tsx scripts/bench/server_chats.ts [--rounds N] [--seconds S] [--connections C]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startBenchServer } from './load/bench_server';

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '3' },
    seconds: { type: 'string', default: '5' },
    connections: { type: 'string', default: '50' },
    requests: { type: 'string', default: '200000' },
  },
});
const ROUNDS = Number(values.rounds);
const SECONDS = Number(values.seconds);
const CONNECTIONS = Number(values.connections);
const MAX_REQUESTS = Number(values.requests);
const CONVERSATIONS = 50;

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  non200: number;
  bytesPerAnswer: number;
  cpuMsPerRequest: number;
}

const median = (list: number[]): number =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function main(): Promise<void> {
  const server = await startBenchServer();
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
    let lastMessageId = '0';
    let conversationId = '0';
    for (let i = 0; i < CONVERSATIONS; i += 1) {
      const other = await member(`friend${i}`);
      const bulk = await server.call('POST', '/__test/messages/bulk', {
        user_ids: [ann.user_id, other.user_id],
        count: 20,
      });
      ({ last_message_id: lastMessageId, conversation_id: conversationId } = bulk.body
        .data as Record<string, string>);
    }
    const check = await server.call(
      'GET',
      '/apis/php/chat/conversations?offset=0',
      undefined,
      ann.token,
    );
    if (check.status !== 200) throw new Error(`chats page answered ${check.status}`);
    console.log(
      `Member with ${CONVERSATIONS} conversations; chats page 0 holds ${(check.body.data as unknown[]).length} rows; server ${server.url}; ` +
        `${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s, medians`,
    );

    const scenarios: [string, string, Record<string, string>][] = [
      [
        'empty poll (chat/messages, nothing new)',
        `/apis/php/chat/messages?conversation_id=${conversationId}&last_message_id=${lastMessageId}`,
        {},
      ],
      ['heartbeat (app/settings)', '/apis/php/app/settings', {}],
      ['chats page 0 (chat/conversations)', '/apis/php/chat/conversations?offset=0', {}],
      [
        'chats page 0, gzip accepted',
        '/apis/php/chat/conversations?offset=0',
        { 'accept-encoding': 'gzip' },
      ],
    ];
    const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    const results = new Map<string, Figures[]>();
    const run = (route: string, extra: Record<string, string>, seconds: number): Figures => {
      const cpu0 = server.cpuSeconds();
      const job = {
        url: `${server.url}${route}`,
        headers: server.signed(ann.token, extra),
        connections: CONNECTIONS,
        seconds,
        requests: MAX_REQUESTS,
      };
      const child = spawnSync(
        tsx,
        [path.join(__dirname, 'load', 'http_load.ts'), JSON.stringify(job)],
        { encoding: 'utf8' },
      );
      if (child.status !== 0) throw new Error(`load generator failed: ${child.stderr}`);
      const figures = JSON.parse(child.stdout.trim().split('\n').pop() ?? '{}') as Omit<
        Figures,
        'cpuMsPerRequest'
      > & { requests: number };
      return {
        ...figures,
        cpuMsPerRequest: ((server.cpuSeconds() - cpu0) * 1000) / figures.requests,
      };
    };
    // Warm-up: compiled statements, JIT.
    for (const [, route, extra] of scenarios) run(route, extra, 1);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [label, route, extra] of scenarios) {
        const list = results.get(label) ?? [];
        list.push(run(route, extra, SECONDS));
        results.set(label, list);
      }
    }
    const summary = new Map<string, Figures>();
    for (const [label, list] of results) {
      const figures: Figures = {
        perSecond: median(list.map((item) => item.perSecond)),
        p50: median(list.map((item) => item.p50)),
        p99: median(list.map((item) => item.p99)),
        non200: list.reduce((sum, item) => sum + item.non200, 0),
        bytesPerAnswer: median(list.map((item) => item.bytesPerAnswer)),
        cpuMsPerRequest: median(list.map((item) => item.cpuMsPerRequest)),
      };
      summary.set(label, figures);
      console.log(
        `${label}: ${figures.perSecond.toFixed(0)} req/s (rounds: ${list.map((item) => item.perSecond.toFixed(0)).join(', ')}); ` +
          `p50 ${figures.p50.toFixed(1)} ms, p99 ${figures.p99.toFixed(1)} ms; ${figures.bytesPerAnswer.toFixed(0)} B/answer; ` +
          `server CPU ${figures.cpuMsPerRequest.toFixed(3)} ms/request; non-200: ${figures.non200}`,
      );
    }
    // An idle member with the chats list shown asks for the heartbeat and the
    // chats page every 5 s; one with a conversation open, the heartbeat every
    // 5 s and the poll every 10 s (the chats list underneath stays quiet).
    const cost = (label: string) => summary.get(label)?.cpuMsPerRequest ?? 0;
    const chatsShown = (cost('heartbeat (app/settings)') + cost('chats page 0, gzip accepted')) / 5;
    const conversationOpen =
      cost('heartbeat (app/settings)') / 5 + cost('empty poll (chat/messages, nothing new)') / 10;
    console.log(
      `One server process (one core) carries about ${Math.floor(1000 / chatsShown)} idle members on the chats list ` +
        `(${chatsShown.toFixed(3)} ms CPU per member-second), or ${Math.floor(1000 / conversationOpen)} with a conversation open ` +
        `(${conversationOpen.toFixed(3)} ms), by the server's CPU time per request`,
    );
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
