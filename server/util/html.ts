// Text the site stores is shown as escaped HTML, like the web site renders it.
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"']+/gi;
const TRAILING_PUNCTUATION = /[.,!?;:)\]]+$/;

function linkTag(raw: string): string {
  const trail = raw.match(TRAILING_PUNCTUATION)?.[0] ?? '';
  const url = trail ? raw.slice(0, -trail.length) : raw;
  const href = /^www\./i.test(url) ? `http://${url}` : url;
  return `<a href="${escapeHtml(href)}" target="_blank" rel="nofollow">${escapeHtml(url)}</a>${escapeHtml(trail)}`;
}

// Escaped text with links turned into anchors and line feeds into <br>.
export function decodedMessage(text: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const index = match.index ?? 0;
    out += escapeHtml(text.slice(last, index)) + linkTag(match[0]);
    last = index + match[0].length;
  }
  out += escapeHtml(text.slice(last));
  return out.replace(/\r?\n/g, '<br>');
}
