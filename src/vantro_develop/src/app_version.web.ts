import Constants from 'expo-constants';

/** The browser build has no installed package: the version is the app config's. */
export async function readInstalledVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
