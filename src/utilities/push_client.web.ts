// Importing OneSignal's React Native SDK crashes a browser page, and the web
// build has no push service: notifications stay off there.
import type { PushClient } from './push_types';

export const pushClient: PushClient | null = null;
