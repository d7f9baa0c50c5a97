import type { PushClient } from './push_client';

/**
 * A build without a push service (the browser build, and phone builds until
 * the service's native module is part of the app): set-up does nothing, no
 * registration id exists and notifications count as enabled, so nobody is
 * asked to switch on what cannot arrive.
 */
export const unavailablePush: PushClient = {
  available: false,
  addEventHandler() {},
  setup() {},
  async getRegistrationID() {
    return '';
  },
  async isNotificationEnabled() {
    return true;
  },
  async requestPermission() {},
  openSettingsForNotification() {},
  async clearNotificationById() {},
};
