import type { FastifyInstance } from 'fastify';

// What the exported web app may load: its own scripts only; styles inline too
// (react-native-web writes style elements and style attributes); pictures from
// this origin, message markup and picked files (data:, blob:); media from
// uploads and recordings; embedded video players from YouTube.
function webAppPolicy(connectSources: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    // Picked files are read back through fetch as blob: or data: addresses before upload.
    ["connect-src 'self' blob: data:", ...connectSources].join(' '),
    'frame-src https://www.youtube-nocookie.com https://www.youtube.com',
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

// Uploaded files never run as a page of this origin, whatever is inside them.
export const UPLOADS_POLICY = 'sandbox';

export function installSecurityHeaders(
  app: FastifyInstance,
  connectSources: readonly string[] = [],
): void {
  const policy = webAppPolicy(connectSources);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.url.startsWith('/uploads/')) {
      reply.header('content-security-policy', UPLOADS_POLICY);
    } else if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', policy);
    }
    return payload;
  });
}
