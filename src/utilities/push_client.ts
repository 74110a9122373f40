// The push service client on the phone: OneSignal's SDK. Kept in its own module
// because the SDK cannot even be imported in a browser (see push_client.web.ts).
import { OneSignal } from 'react-native-onesignal';

import type { PushClient } from './push_types';

// The SDK's click event, as far as it is read here (its own type is not exported).
type ClickEvent = {
  notification: { notificationId?: string; additionalData?: object; launchURL?: string };
};

export const pushClient: PushClient | null = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  onClick(listener) {
    OneSignal.Notifications.addEventListener('click', (event: ClickEvent) => {
      const notification = event.notification;
      listener({
        notificationId: notification.notificationId ?? null,
        data: notification.additionalData ?? null,
        launchUrl: notification.launchURL ?? null,
      });
    });
  },
  hasPermission: () => OneSignal.Notifications.getPermissionAsync(),
  requestPermission: (fallbackToSettings) =>
    OneSignal.Notifications.requestPermission(fallbackToSettings),
  subscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
};
