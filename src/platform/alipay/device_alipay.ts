import Constants from 'expo-constants';
import { NativeModules, Platform } from 'react-native';

import type { AlipaySdk } from './alipay_sdk';
import { alipayClient, type AlipayNativeModule } from './alipay_client';

/** The app's own URL scheme (app.config.ts), on which Alipay returns on iOS. */
function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return typeof scheme === 'string' ? scheme : Array.isArray(scheme) && typeof scheme[0] === 'string' ? scheme[0] : '';
}

/** Phones: Alipay over its native module, called directly (the package's own script logs at import); none where the build lacks it. */
export function deviceAlipay(): AlipaySdk | null {
  const module = (NativeModules as { RNAlipay?: AlipayNativeModule }).RNAlipay;
  if (!module || (Platform.OS !== 'android' && Platform.OS !== 'ios')) return null;
  return alipayClient(module, Platform.OS, appScheme());
}
