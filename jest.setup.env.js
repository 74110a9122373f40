// Fixed test build settings (never real ones).
process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.test.local';
process.env.EXPO_PUBLIC_API_KEY = '0123456789abcdef0123456789abcdef0123456789abcdef';
process.env.EXPO_PUBLIC_API_SECRET =
  'fedcba9876543210fedcba9876543210fedcba9876543210fedcba9876543210';
// The .test top-level domain is reserved for testing, so these host names do not exist in public
// DNS and requests to them reach no real server.
process.env.EXPO_PUBLIC_UPDATE_URL = 'https://update.test.local';
process.env.EXPO_PUBLIC_WEBSITE_URL = 'https://www.test.local';
process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = '00000000-0000-4000-8000-000000000000';
