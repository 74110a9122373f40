import {
  findYoutubeLink,
  parseStart,
  parseYoutubeUrl,
  youtubeExternalUrl,
  youtubeThumbnailUrl,
} from './youtube_link';
import { youtubeCardSize } from '../widgets/media/youtube_active';
import {
  allowNavigation,
  readPlayerMessage,
  youtubePlayerPage,
} from '../widgets/media/youtube_page';

const ID = 'dQw4w9WgXcQ';

describe('the start rule', () => {
  test.each([
    [undefined, 0],
    ['', 0],
    ['42', 42],
    ['-5', 0],
    ['1m30s', 90],
    ['2h', 7200],
    ['1h2m3s', 3723],
    ['95s', 95],
    ['abc', 0],
    ['1m30', 0],
  ])('%s gives %i', (value, seconds) => {
    expect(parseStart(value)).toBe(seconds);
  });
});

describe('parseYoutubeUrl', () => {
  test.each([
    [`https://www.youtube.com/watch?v=${ID}&t=1m30s`, { videoId: ID, short: false, start: 90 }],
    [`https://youtu.be/${ID}?t=42`, { videoId: ID, short: false, start: 42 }],
    [`https://youtu.be/${ID}?t=-5`, { videoId: ID, short: false, start: 0 }],
    [`https://youtu.be/${ID}?start=2h`, { videoId: ID, short: false, start: 7200 }],
    [`https://youtu.be/${ID}?t=abc`, { videoId: ID, short: false, start: 0 }],
    [`https://www.youtube.com/shorts/${ID}`, { videoId: ID, short: true, start: 0 }],
    [`https://m.youtube.com/watch?v=${ID}`, { videoId: ID, short: false, start: 0 }],
    [`https://music.youtube.com/watch?v=${ID}`, { videoId: ID, short: false, start: 0 }],
    [`http://www.youtube-nocookie.com/embed/${ID}`, { videoId: ID, short: false, start: 0 }],
    [`https://youtube.com/live/${ID}`, { videoId: ID, short: false, start: 0 }],
    [`https://YOUTUBE.com/v/${ID}`, { videoId: ID, short: false, start: 0 }],
  ])('%s', (url, link) => {
    expect(parseYoutubeUrl(url)).toEqual(link);
  });

  test.each([
    'https://www.youtube.com/watch?v=dQw4w9WgXc',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQQ',
    'https://www.youtube.com/watch?v=dQw4w9WgX$Q',
    `https://notyoutube.com/watch?v=${ID}`,
    `https://youtube.com.evil.example/watch?v=${ID}`,
    `https://www.youtube.com/channel/${ID}`,
    'https://www.youtube.com/',
    'https://youtu.be/',
    `ftp://youtube.com/watch?v=${ID}`,
    `youtube.com/watch?v=${ID}`,
    'not a link',
  ])('%s is not a video link', (url) => {
    expect(parseYoutubeUrl(url)).toBeNull();
  });
});

describe('findYoutubeLink', () => {
  test('drops the full stop that ends a sentence', () => {
    expect(findYoutubeLink(`Watch https://www.youtube.com/watch?v=${ID}&t=1m30s.`)).toEqual({
      videoId: ID,
      short: false,
      start: 90,
    });
  });

  test('reads a link whose ampersands are written as entities, inside a link element', () => {
    const html = `<a href="https://www.youtube.com/watch?v=${ID}&amp;t=95">x</a>`;
    expect(findYoutubeLink(html)?.start).toBe(95);
  });

  test('the first recognised link wins; an unrecognised first link does not stop the search', () => {
    const text = `see https://example.com/a and https://youtu.be/${ID}?t=5 and https://youtu.be/aaaaaaaaaaa`;
    expect(findYoutubeLink(text)).toEqual({ videoId: ID, short: false, start: 5 });
  });

  test.each(['', null, undefined, 'no links here', 'https://youtu.be/short'])(
    '%s finds nothing',
    (text) => {
      expect(findYoutubeLink(text)).toBeNull();
    },
  );
});

describe('addresses and sizes', () => {
  test('thumbnail and outside addresses', () => {
    const link = { videoId: ID, short: false, start: 95 };
    expect(youtubeThumbnailUrl(link)).toBe(`https://i.ytimg.com/vi/${ID}/hqdefault.jpg`);
    expect(youtubeExternalUrl(link)).toBe(`https://youtube.com/watch?v=${ID}&t=95s`);
    expect(youtubeExternalUrl({ ...link, start: 0 })).toBe(`https://youtube.com/watch?v=${ID}`);
    expect(youtubeExternalUrl({ ...link, short: true })).toBe(`https://youtube.com/shorts/${ID}`);
  });

  test.each([
    [false, 1000, 264, 148.5],
    [true, 1000, 190, (190 * 16) / 9],
    [false, 300, 198, (198 * 9) / 16],
  ])('short %s on a %i-wide screen: %d wide', (short, screen, width, height) => {
    const size = youtubeCardSize(short, screen);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });
});

describe('the player page', () => {
  test('splices in the id, the start and the origin, and nothing can close its script', () => {
    const page = youtubePlayerPage(ID, 75.6, 'https://chat.example.org/base');
    expect(page).toContain(`var VIDEO_ID = "${ID}";`);
    expect(page).toContain('var START = 75;');
    expect(page).toContain('var ORIGIN = "https://chat.example.org";');
    const hostile = youtubePlayerPage('</script><script>x', 0, 'https://a.example');
    expect(hostile).not.toContain('</script><script>x');
  });

  test.each([
    ['ready', { kind: 'ready' }],
    ['error:150', { kind: 'error' }],
    ['t:75', { kind: 'time', seconds: 75 }],
    ['t:x', { kind: 'other' }],
    ['hello', { kind: 'other' }],
  ])('message %s', (text, meaning) => {
    expect(readPlayerMessage(text)).toEqual(meaning);
  });

  test.each([
    ['about:blank', true],
    ['https://chat.example.org/page', true],
    ['https://www.youtube.com/watch?v=x', false],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    expect(allowNavigation(url, 'https://chat.example.org')).toBe(allowed);
  });
});
