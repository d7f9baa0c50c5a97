import { DeviceEventEmitter, Linking, NativeModules, Platform } from 'react-native';

import type { PushClient } from './push_client';
import { jpushClient, type JPushNativeModule } from './jpush_client';

/** Phones: the push service over its native module; none where the build lacks it (Expo Go). */
export function devicePush(): PushClient | null {
  const module = (NativeModules as { JPushModule?: JPushNativeModule }).JPushModule;
  if (!module || (Platform.OS !== 'android' && Platform.OS !== 'ios')) return null;
  return jpushClient(module, DeviceEventEmitter, Platform.OS, () => {
    Linking.openSettings().catch(() => undefined);
  });
}
