// Uploads in tests over loopback: the stand-in's image host, a key pair, and
// a member stored on the device, whose id names the upload folder.
// Kept out of `__tests__` folders so jest does not take it for a test file.
import { overrideSettings } from '@/config/app_settings';
import { OssUtil } from '@/vantro_develop/src/oss_util';
import { StorageManager } from '@/vantro_develop/src/storage';
import { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { storedUser, type Scene } from './stand_in_harness';

/** For every test of the file: uploads go to the scene's image host as the member `memberId` with this token. */
export function imageHostForFile(scene: Scene, token: string, memberId: string): void {
  beforeEach(() => {
    overrideSettings({ imageHost: `${scene.standIn.url}/__oss` });
    OssUtil.accessKeyId = 'oss-demo-id';
    OssUtil.accessKeySecret = 'oss-demo-secret';
    const stored = { ...storedUser(token), memberModel: { member_info: { member_id: memberId } } };
    jest.spyOn(StorageManager, 'getItem').mockImplementation((key: string) => (key === 'kUser' ? stored : null));
  });
  afterEach(() => {
    OssUtil.accessKeyId = null;
    OssUtil.accessKeySecret = '';
  });
}

/** A picked picture of a few JPEG bytes under this name. */
export const photoNamed = (name: string): PhotoFile =>
  new PhotoFile(`blob:${name}`, { name, mimeType: 'image/jpeg', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) });
