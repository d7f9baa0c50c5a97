/** A message as the push service hands it over: a map of whatever the notification carried. */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => void;

/** The three kinds of push the app listens to. */
export interface PushHandlers {
  /** A notification arrived while the app runs. */
  onReceiveNotification: PushHandler;
  /** The user tapped a system notification. */
  onOpenNotification: PushHandler;
  /** A custom (silent) message arrived. */
  onReceiveMessage: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/**
 * The push-notification service, as the app expects it. Every call may
 * throw or reject where the platform refuses; callers catch.
 */
export interface PushClient {
  /** Whether this build carries a push service at all. */
  readonly available: boolean;
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** The device's registration id; empty while the service has none. */
  getRegistrationID(): Promise<string>;
  isNotificationEnabled(): Promise<boolean>;
  /** iOS: asks the user for the notification permission. */
  requestPermission(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** Opens the system's notification settings of the app. */
  openSettingsForNotification(): void;
  /** Removes a shown system notification. */
  clearNotificationById(id: number): Promise<void>;
}
