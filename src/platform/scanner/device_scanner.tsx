import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import type { DialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import type { CodeScanner, ScanOptions } from './code_scanner';

const EVERY_FORMAT: BarcodeType[] = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'];

interface ScannerViewProps {
  scope: DialogScope;
  options: ScanOptions;
}

/** The full-screen camera with the cancel and flash buttons; the first code read closes it. */
function ScannerView({ scope, options }: ScannerViewProps) {
  const { width, height } = useWindowDimensions();
  const [torch, setTorch] = useState(options.autoEnableFlash);
  // The camera reports a code on every frame that shows it: only the first one counts.
  const done = useRef(false);
  const finish = (text: string): void => {
    if (done.current) return;
    done.current = true;
    scope.close(text);
  };
  return (
    <View style={[styles.frame, { width, height }]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        autofocus={options.useAutoFocus ? 'on' : 'off'}
        enableTorch={torch}
        barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
        onBarcodeScanned={(result: BarcodeScanningResult) => finish(result.data ?? '')}
      />
      <View style={styles.bar}>
        <TouchWidget testID="scanner.cancel" onTap={() => finish('')} style={styles.button}>
          <Text style={styles.text}>{options.strings.cancel}</Text>
        </TouchWidget>
        <TouchWidget testID="scanner.flash" onTap={() => setTorch((on) => !on)} style={styles.button}>
          <Text style={styles.text}>{torch ? options.strings.flash_off : options.strings.flash_on}</Text>
        </TouchWidget>
      </View>
    </View>
  );
}

/**
 * Phones: the camera through expo-camera, shown over the app until a code is
 * read or the user cancels. expo-camera fits its preview itself, so the aspect
 * tolerance has nothing to set here.
 */
export const deviceScanner: CodeScanner = {
  available: true,
  async scan(options: ScanOptions): Promise<string> {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) return '';
    const handle = openDialogCustom<string>(null, (scope) => <ScannerView scope={scope} options={options} />, {
      barrierColor: '#000000',
      barrierDismissible: false,
    });
    // A back press closes the scanner without a result: that is a cancel.
    return (await handle.result) ?? '';
  },
};

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 48, flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  text: { color: '#FFFFFF', fontSize: 16 },
});
