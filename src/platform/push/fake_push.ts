import type { PushClient, PushHandlers, PushMessage, PushSetup } from './push_client';

/** A push service that tests drive: they deliver messages and read what the app asked of it. */
export class FakePushClient implements PushClient {
  readonly available = true;
  handlers: PushHandlers | null = null;
  setups: PushSetup[] = [];
  registrationId = 'fake-registration-id';
  notificationsEnabled = true;
  permissionRequests = 0;
  settingsOpened = 0;
  cleared: number[] = [];
  /** Makes `addEventHandler` throw, as a platform without the service's channel does. */
  failAddHandler = false;
  /** Makes `getRegistrationID` reject. */
  failRegistration = false;
  /** The order of the calls, by name. */
  readonly calls: string[] = [];

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('addEventHandler');
    if (this.failAddHandler) throw new Error('no platform channel');
    this.handlers = handlers;
  }

  setup(options: PushSetup): void {
    this.calls.push('setup');
    this.setups.push(options);
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push('getRegistrationID');
    if (this.failRegistration) throw new Error('no registration id');
    return this.registrationId;
  }

  async isNotificationEnabled(): Promise<boolean> {
    this.calls.push('isNotificationEnabled');
    return this.notificationsEnabled;
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    this.permissionRequests += 1;
  }

  openSettingsForNotification(): void {
    this.calls.push('openSettingsForNotification');
    this.settingsOpened += 1;
  }

  async clearNotificationById(id: number): Promise<void> {
    this.calls.push('clearNotificationById');
    this.cleared.push(id);
  }

  receiveNotification(message: PushMessage): void {
    this.handlers?.onReceiveNotification(message);
  }

  openNotification(message: PushMessage): void {
    this.handlers?.onOpenNotification(message);
  }

  receiveMessage(message: PushMessage): void {
    this.handlers?.onReceiveMessage(message);
  }
}
