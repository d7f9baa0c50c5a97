import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import { deviceUpdater } from '@/platform/updater/device_updater';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/com.tavrenu.app/files/',
  createDownloadResumable: jest.fn(),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///data/user/0/com.tavrenu.app/files/', 'content://com.tavrenu.app.fileprovider/')),
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

type Reporter = (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

function answerDownload(status: number | null, reports: Array<[number, number]>): void {
  jest.mocked(FileSystem.createDownloadResumable).mockImplementation(((_url: string, uri: string, _options: unknown, report: Reporter) => ({
    downloadAsync: async () => {
      for (const [written, expected] of reports) report({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
      return status === null ? undefined : { uri, status, headers: {}, mimeType: null };
    },
  })) as unknown as typeof FileSystem.createDownloadResumable);
}

describe('the phone updater', () => {
  test('the package folder has no trailing slash', () => {
    expect(deviceUpdater.packageDirectory()).toBe('file:///data/user/0/com.tavrenu.app/files');
  });

  test('progress goes through as received and total, an unknown total as it came', async () => {
    answerDownload(200, [
      [10, -1],
      [20, 100],
    ]);
    const seen: unknown[] = [];
    await deviceUpdater.download('https://s.example/tvrn.apk', '/f/tvrn.apk', { 'accept-encoding': '*' }, (p) => seen.push(p));
    expect(seen).toEqual([
      { received: 10, total: -1 },
      { received: 20, total: 100 },
    ]);
    expect(FileSystem.createDownloadResumable).toHaveBeenCalledWith('https://s.example/tvrn.apk', '/f/tvrn.apk', { headers: { 'accept-encoding': '*' } }, expect.any(Function));
  });

  test.each([
    ['a status other than 2xx', 404],
    ['a cancelled download', null],
  ])('%s is a failure', async (_name, status) => {
    answerDownload(status, []);
    await expect(deviceUpdater.download('https://s.example/tvrn.apk', '/f/tvrn.apk', {}, () => undefined)).rejects.toThrow();
  });

  test('the installer gets the package through a content address it may read', async () => {
    await deviceUpdater.install('file:///data/user/0/com.tavrenu.app/files/tvrn.apk');
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.tavrenu.app.fileprovider/tvrn.apk',
      flags: 1,
      type: 'application/vnd.android.package-archive',
    });
  });
});
