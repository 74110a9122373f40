// A load generator run in its own process, so its work does not share the
// server's event loop or the benchmark's: keeps N connections busy with one
// GET each until the request count or the time runs out, then prints one JSON
// line of figures. Loopback only.
//   tsx scripts/bench/load/http_load.ts '{"url":..., "headers":{...}, "connections":50, "seconds":5, "requests":100000}'
import http from 'node:http';

interface Job {
  url: string;
  headers: Record<string, string>;
  connections: number;
  seconds: number;
  requests: number;
}

const job = JSON.parse(process.argv[2] ?? '{}') as Job;
const target = new URL(job.url);
if (target.hostname !== '127.0.0.1' && target.hostname !== 'localhost')
  throw new Error('The load generator only talks to this machine.');

const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
const latencies: number[] = [];
let sent = 0;
let non200 = 0;
let bytes = 0;

function once(): Promise<void> {
  return new Promise((resolve, reject) => {
    const t0 = process.hrtime.bigint();
    const request = http.get(target, { agent, headers: job.headers }, (response) => {
      if (response.statusCode !== 200) non200 += 1;
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on('end', () => {
        latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
        resolve();
      });
    });
    request.on('error', reject);
  });
}

async function main(): Promise<void> {
  const deadline = Date.now() + job.seconds * 1000;
  const started = process.hrtime.bigint();
  const worker = async (): Promise<void> => {
    while (sent < job.requests && Date.now() < deadline) {
      sent += 1;
      await once();
    }
  };
  await Promise.all(Array.from({ length: job.connections }, worker));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  latencies.sort((a, b) => a - b);
  const at = (p: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(p * latencies.length))];
  agent.destroy();
  process.stdout.write(
    `${JSON.stringify({
      requests: latencies.length,
      seconds,
      perSecond: latencies.length / seconds,
      p50: at(0.5),
      p99: at(0.99),
      non200,
      bytesPerAnswer: latencies.length ? bytes / latencies.length : 0,
    })}\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
