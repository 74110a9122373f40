// The emoji panel's fixed table and the recently used list (memory only,
// shared by every panel for the run of the app).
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

let recent: string[] = [];
const listeners = new Set<() => void>();

export function recentEmoji(): readonly string[] {
  return recent;
}

/** Moves (or puts) the emoji to the front; the list keeps the 24 most recent. */
export function rememberEmoji(emoji: string): void {
  const next = [emoji, ...recent.filter((item) => item !== emoji)];
  if (next.length > RECENT_LIMIT) next.length = RECENT_LIMIT;
  recent = next;
  listeners.forEach((listener) => listener());
}

export function subscribeRecentEmoji(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tab 0 is the recently used list; tabs 1 to 6 are the categories split at single spaces. */
export function emojisOf(tab: number): readonly string[] {
  if (tab === 0) return recent;
  const category = EMOJI_CATEGORIES[tab - 1];
  return category ? category.emoji.split(' ') : [];
}

/** The tab a newly shown panel opens on. */
export function initialEmojiTab(): number {
  return recent.length > 0 ? 0 : 1;
}

/** Empties the recently used list (tests). */
export function resetRecentEmoji(): void {
  recent = [];
}
