import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The version name of the installed package; the app config's version when the platform gives none. */
export async function readInstalledVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
