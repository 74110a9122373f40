// The emoji panel's fixed table and the recently used list (memory only,
// shared by every panel for the run of the app).
import { Observable, type Readable } from '../utilities/observable';

export const RECENT_LABEL = '🕘';
export const RECENT_LIMIT = 24;

export const EMOJI_CATEGORIES: readonly { label: string; emoji: string }[] = [
  {
    label: '😀',
    emoji:
      '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩 😘 😗 ☺️ 😚 😙 🥲 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🤐 🤨 😐 😑 😶 😏 😒 🙄 😬 🤥 😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 🤮 🤧 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟 🙁 ☹️ 😮 😯 😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 😫 🥱 😤 😡 😠 🤬 😈 👿 💀 💩 🤡 👻 👽 🤖',
  },
  {
    label: '👋',
    emoji:
      '👋 🤚 🖐 ✋ 🖖 👌 🤌 🤏 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 👇 ☝️ 👍 👎 ✊ 👊 🤛 🤜 👏 🙌 👐 🤲 🤝 🙏 ✍️ 💅 🤳 💪 🦾 🧠 👀 👁 👅 👄 👶 🧒 👦 👧 🧑 👨 👩 🧓 👴 👵 🙋 🙆 🙅 🤷 🤦 💁 🙇',
  },
  {
    label: '❤️',
    emoji:
      '❤️ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔 ❣️ 💕 💞 💓 💗 💖 💘 💝 💟 ☮️ ✝️ ☯️ 🔥 ✨ 🌟 ⭐ 💫 ⚡ 💥 💢 💦 💤 🎉 🎊 🎈 🎁 🏆 🥇 💯 ✅ ❌ ❓ ❗ 💬 💭',
  },
  {
    label: '🐶',
    emoji:
      '🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🙈 🙉 🙊 🐔 🐧 🐦 🐤 🦆 🦅 🦉 🦇 🐺 🐗 🐴 🦄 🐝 🐛 🦋 🐌 🐞 🐜 🐢 🐍 🐙 🦑 🦐 🐠 🐟 🐬 🐳 🐋 🦈 🐊 🌸 🌹 🌻 🌼 🌷 🌱 🌲 🌳 🌴 🍀 🍁 🍂 🌍 🌙 ☀️ ⛅ ☁️ 🌧 ⛈ ❄️ 🌈',
  },
  {
    label: '🍎',
    emoji:
      '🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🥑 🥦 🥕 🌽 🌶 🥔 🍞 🧀 🥚 🍳 🥞 🥓 🥩 🍗 🍖 🌭 🍔 🍟 🍕 🥪 🌮 🌯 🥗 🍝 🍜 🍲 🍣 🍤 🍦 🍩 🍪 🎂 🍰 🧁 🍫 🍬 🍭 🍿 ☕ 🍵 🥛 🍺 🍻 🥂 🍷 🍸 🍹',
  },
  {
    label: '⚽',
    emoji:
      '⚽ 🏀 🏈 ⚾ 🎾 🏐 🏉 🎱 🏓 🏸 🥊 🎯 🎮 🎲 🎵 🎶 🎤 🎧 🎸 🎹 🥁 🎬 📷 📱 💻 ⌚ 🔔 📢 📌 📎 ✏️ 📚 💡 🔑 🔒 💰 💳 🚗 🚕 🚌 🚲 ✈️ 🚀 🏠 🏖 🏔 ⛺ 🗺 🇺🇦',
  },
];

const recent = new Observable<readonly string[]>([]);

/** The recently used emoji, newest first; read with `useObservable`. */
export const recentEmojiStore: Readable<readonly string[]> = recent;

export function recentEmoji(): readonly string[] {
  return recent.getSnapshot();
}

/** Moves (or puts) the emoji to the front; the list keeps the 24 most recent. */
export function rememberEmoji(emoji: string): void {
  const next = [emoji, ...recent.getSnapshot().filter((item) => item !== emoji)];
  if (next.length > RECENT_LIMIT) next.length = RECENT_LIMIT;
  recent.set(next);
}

/** Tab 0 is the recently used list; tabs 1 to 6 are the categories split at single spaces. */
export function emojisOf(tab: number): readonly string[] {
  if (tab === 0) return recent.getSnapshot();
  const category = EMOJI_CATEGORIES[tab - 1];
  return category ? category.emoji.split(' ') : [];
}

/** The tab a newly shown panel opens on. */
export function initialEmojiTab(): number {
  return recent.getSnapshot().length > 0 ? 0 : 1;
}

/** Empties the recently used list (tests). */
export function resetRecentEmoji(): void {
  recent.set([]);
}
