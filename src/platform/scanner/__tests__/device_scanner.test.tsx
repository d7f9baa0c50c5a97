import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { deviceScanner } from '@/platform/scanner/device_scanner';
import type { ScanOptions } from '@/platform/scanner/code_scanner';

// The camera is a native view: here a stand-in that hands over the props the scanner gives it.
interface CameraProps {
  enableTorch?: boolean;
  facing?: string;
  autofocus?: string;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
}
const camera: { props: CameraProps | null; granted: boolean } = { props: null, granted: true };

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: camera.granted })) },
    CameraView: (props: CameraProps) => {
      camera.props = props;
      return <View testID="scanner.camera" />;
    },
  };
});

const options: ScanOptions = { strings: { cancel: '取消', flash_on: '开灯', flash_off: '关灯' }, autoEnableFlash: false, useAutoFocus: true, aspectTolerance: 0.5 };

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  camera.props = null;
  camera.granted = true;
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

/** Opens the scanner and lets the permission answer arrive; the scan's own promise is handed back unawaited. */
async function open(): Promise<{ result: Promise<string> }> {
  let result: Promise<string> = Promise.resolve('not opened');
  await act(async () => {
    result = deviceScanner.scan(options);
  });
  return { result };
}

test('the back camera reads every format; the first code read closes the scanner', async () => {
  const { result } = await open();
  expect(camera.props).toMatchObject({ facing: 'back', autofocus: 'on', enableTorch: false });
  expect(camera.props?.barcodeScannerSettings?.barcodeTypes).toEqual(expect.arrayContaining(['qr', 'ean13', 'code128', 'datamatrix']));
  act(() => {
    camera.props?.onBarcodeScanned?.({ type: 'qr', data: 'https://tavrenu.example/?goods_id=5' });
    camera.props?.onBarcodeScanned?.({ type: 'qr', data: 'second frame' });
  });
  await expect(result).resolves.toBe('https://tavrenu.example/?goods_id=5');
  expect(screen.queryByTestId('scanner.camera')).toBeNull();
});

test('the flash button switches the torch and its text', async () => {
  await open();
  expect(screen.getByText('开灯')).toBeTruthy();
  fireEvent.press(screen.getByTestId('scanner.flash'));
  expect(camera.props?.enableTorch).toBe(true);
  expect(screen.getByText('关灯')).toBeTruthy();
});

test.each<[string, () => void]>([
  ['the cancel button', () => fireEvent.press(screen.getByTestId('scanner.cancel'))],
  ['the back button', () => overlayStore.handleBack()],
])('%s ends the scan with no text', async (_name, cancel) => {
  const { result } = await open();
  act(cancel);
  await expect(result).resolves.toBe('');
});

test('a refused camera permission scans nothing', async () => {
  camera.granted = false;
  const { result } = await open();
  expect(screen.queryByTestId('scanner.camera')).toBeNull();
  await expect(result).resolves.toBe('');
});
