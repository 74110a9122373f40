/** One tap on a notification, as the push client reports it. */
export type PushClick = {
  notificationId: string | null;
  /** The notification's additional data (any shape the sender chose). */
  data: unknown;
  launchUrl: string | null;
};

/** The few push-client operations the app uses. */
export type PushClient = {
  initialize(appId: string): void;
  onClick(listener: (click: PushClick) => void): void;
  hasPermission(): Promise<boolean>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  subscriptionId(): Promise<string | null>;
};
