import * as ImagePicker from 'expo-image-picker';

import { pickPhoto, PhotoFile, setPhotoSource } from '@/vantro_develop/widget/photo_picker';
import { installCamera } from '..';
import { deviceCamera } from '@/platform/camera/device_camera';
import { FakeCamera } from '@/platform/camera/fake_camera';
import { LogUtil } from '@/vantro_develop/src/log_util';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

// Failures are written to the debug log; keep the test output quiet.
beforeAll(() => LogUtil.setSink(() => undefined));
afterAll(() => LogUtil.setSink(null));

afterEach(() => {
  setPhotoSource('camera', null);
  jest.clearAllMocks();
});

test('the installed camera answers "拍摄"; each answer is taken in turn, and a failure counts as a cancel', async () => {
  const camera = new FakeCamera();
  const first = new PhotoFile('file:///first.jpg');
  camera.answers.push(first, null, new Error('camera busy'));
  installCamera(camera);
  expect(await pickPhoto('camera')).toBe(first);
  expect(await pickPhoto('camera')).toBeNull();
  expect(await pickPhoto('camera')).toBeNull();
  expect(camera.calls).toBe(3);
});

describe('the device camera', () => {
  test('a refused permission opens no camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    expect(await deviceCamera.takePicture()).toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['a cancel', { canceled: true, assets: null }, null],
    ['a picture', { canceled: false, assets: [{ uri: 'file:///dcim/1.jpg', fileName: '1.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }] }, 'file:///dcim/1.jpg'],
  ])('%s', async (_name, result, path) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    picker.launchCameraAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    const photo = await deviceCamera.takePicture();
    expect(photo?.path ?? null).toBe(path);
    // Taken as the camera gives it: no cropping, no compression.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false, quality: 1 }));
  });
});
