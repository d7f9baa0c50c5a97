import type { PushClient } from './push_client';

/**
 * A build without a push service (the browser build, and a phone app
 * without the service's native module, such as Expo Go): set-up does nothing, no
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
