import {
  emojisOf,
  initialEmojiTab,
  recentEmoji,
  rememberEmoji,
  resetRecentEmoji,
} from './emoji_data';

beforeEach(() => resetRecentEmoji());

test('category sizes and whole pieces', () => {
  expect([1, 2, 3, 4, 5, 6].map((tab) => emojisOf(tab).length)).toEqual([99, 57, 45, 69, 62, 49]);
  expect(emojisOf(3)[0]).toBe('❤️');
  expect(emojisOf(6)[48]).toBe('🇺🇦');
  expect(emojisOf(7)).toEqual([]);
});

test('first opening shows the faces tab, then the recent tab', () => {
  expect(initialEmojiTab()).toBe(1);
  rememberEmoji('😀');
  expect(initialEmojiTab()).toBe(0);
  expect(emojisOf(0)).toEqual(['😀']);
});

test('a repeated pick moves to the front without a duplicate', () => {
  rememberEmoji('a');
  rememberEmoji('b');
  rememberEmoji('a');
  expect(recentEmoji()).toEqual(['a', 'b']);
});

test('25 different picks keep the 24 most recent', () => {
  const picks = emojisOf(1).slice(0, 25);
  picks.forEach(rememberEmoji);
  expect(recentEmoji()).toEqual([...picks].reverse().slice(0, 24));
});
