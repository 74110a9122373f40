import type { FastifyInstance, FastifyReply } from 'fastify';
import zlib from 'node:zlib';

const THRESHOLD = 1024;
// Fast settings: an answer is compressed on every request, and these small
// JSON texts shrink about as well at low effort.
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
const GZIP = { level: 6 };

type Encoding = 'br' | 'gzip';

// The client's preferred encoding among ours, by its q-values; brotli wins a tie.
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((item) => item.trim()).find((item) => item.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(
      name.trim() === 'x-gzip' ? 'gzip' : name.trim(),
      Number.isFinite(weight) ? weight : 0,
    );
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

export function compressText(text: string, encoding: Encoding): Buffer {
  const bytes = Buffer.from(text);
  return encoding === 'br' ? zlib.brotliCompressSync(bytes, BROTLI) : zlib.gzipSync(bytes, GZIP);
}

export function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary))
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

// Answers built in memory (JSON, the app's page) are compressed at once, in
// one step; files streamed from disk are left to the compression plug-in,
// which sees the encoding set here and lets these pass.
export function installAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.getHeader('content-encoding')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!/^(application\/json|text\/)/.test(type)) return payload;
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (bytes.length < THRESHOLD) return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    addVary(reply);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return encoding === 'br' ? zlib.brotliCompressSync(bytes, BROTLI) : zlib.gzipSync(bytes, GZIP);
  });
}
