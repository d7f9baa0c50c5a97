import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseView } from '@/vantro_mvvm/templates';
import { ViewConfig } from '@/vantro_mvvm/view_config';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { CropController } from './crop_controller';
// The cropper brings the gesture and animation engines; the crop page is a page of its own, loaded when first opened.
import { Cropper } from './cropper';
import { CropVM } from './crop_vm';


const LOCAL_SCHEMES = ['file:', 'content:', 'blob:', 'ph:', 'assets-library:'];

/**
 * The address of a local picture, or none. The path comes from a route query,
 * so only files of the device (and the browser's picked files) are shown:
 * nothing from elsewhere is loaded.
 */
export function localImageUri(path: string | null | undefined): string | null {
  const text = (path ?? '').trim();
  if (text === '') return null;
  const lower = text.toLowerCase();
  if (LOCAL_SCHEMES.some((scheme) => lower.startsWith(scheme))) return text;
  if (lower.startsWith('data:image/')) return text;
  if (text.startsWith('/')) return `file://${encodeURI(text)}`;
  return null;
}

function initConfig(): ViewConfig<CropVM> {
  return new ViewConfig(new CropVM(new CropController()), { load: false });
}

function CropBody({ vm, placeholder, path }: { vm: CropVM; placeholder: React.ReactNode | null; path: string }): React.JSX.Element {
  const uri = localImageUri(path);
  // The cropper lays the picture out against the body's size, so it comes once the body has one.
  const [laidOut, setLaidOut] = useState(false);
  return (
    <MyScaffold
      title="裁剪"
      placeholder={placeholder}
      testID="crop"
      actionBuilder={() => <TitleAction text="裁剪" isText={false} onTap={() => void vm.crop()} testID="crop.action" />}
      builder={() => (
        <View style={styles.body} testID="crop.area" onLayout={() => setLaidOut(true)}>
          {uri && laidOut ? (
            <Cropper controller={vm.controller} uri={uri} testID="crop.cropper" />
          ) : null}
        </View>
      )}
    />
  );
}

/** The page that cuts a round picture out of the file at `path`; it closes with the PNG bytes. */
export function CropPage({ path }: { path: string }): React.JSX.Element {
  return <BaseView initConfig={initConfig} vmBuild={(vm, placeholder) => <CropBody vm={vm} placeholder={placeholder} path={path} />} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#000000' },
});

export default CropPage;
