// Build settings, read once. Expo inlines EXPO_PUBLIC_* at build time, so each
// variable must be read by its literal name.
const values = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_API_SECRET: process.env.EXPO_PUBLIC_API_SECRET,
  EXPO_PUBLIC_UPDATE_URL: process.env.EXPO_PUBLIC_UPDATE_URL,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  // Optional: "flat" builds the conversation with a plain FlatList, for comparing lists.
  EXPO_PUBLIC_MESSAGE_LIST: process.env.EXPO_PUBLIC_MESSAGE_LIST,
};

function required(name: keyof typeof values): string {
  const value = values[name];
  if (!value) {
    throw new Error(`Missing build setting ${name}`);
  }
  return value;
}

// "same-origin" lets a web build talk to the host that served it (one build for any port).
function origin(name: keyof typeof values): string {
  const value = required(name);
  if (value === 'same-origin') {
    const location = (globalThis as { location?: { origin?: string } }).location;
    if (location?.origin) return location.origin;
    throw new Error(`Build setting ${name} is "same-origin", which only works on the web`);
  }
  return value.replace(/\/+$/, '');
}

export const config = {
  get apiBaseUrl(): string {
    return origin('EXPO_PUBLIC_API_BASE_URL');
  },
  get apiKey(): string {
    return required('EXPO_PUBLIC_API_KEY');
  },
  get apiSecret(): string {
    return required('EXPO_PUBLIC_API_SECRET');
  },
  get updateUrl(): string {
    return origin('EXPO_PUBLIC_UPDATE_URL');
  },
  get websiteUrl(): string {
    return origin('EXPO_PUBLIC_WEBSITE_URL');
  },
  get oneSignalAppId(): string {
    return required('EXPO_PUBLIC_ONESIGNAL_APP_ID');
  },
  get messageList(): 'flash' | 'flat' {
    return values.EXPO_PUBLIC_MESSAGE_LIST === 'flat' ? 'flat' : 'flash';
  },
};
