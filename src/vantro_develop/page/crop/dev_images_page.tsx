/*
 * Offers a manual round trip through the crop page: a photo is picked, its path is pushed as a
 * route query, and the value the crop page closes with is shown as text. The picked photo sits in
 * a notifier shared with `PhotoSelect`, so a new pick renders the page again. A separate row of
 * thumbnails opens as one browsable list.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOnce, useValue, ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { routePath, VantroRouter } from '@/vantro_router';
import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { PhotoSelect } from '@/vantro_develop/widget/photo_select';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';

// The crop page's path as the account module registers it.
const CROP_PATH = '/user/crop';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** What a crop handed back, in words: "png W×H, N bytes", or "none". */
export function describeCropResult(result: unknown): string {
  // Closing the crop page without a result ends up here too.
  if (!(result instanceof Uint8Array)) return 'none';
  // Width and height are the big-endian numbers at bytes 16 and 20, so 24 bytes must exist before
  // they are read. Other bytes are reported by length alone.
  const png = result.length >= 24 && PNG_SIGNATURE.every((byte, i) => result[i] === byte);
  if (!png) return `bytes ${result.length}`;
  // The array may be a window into a larger buffer, so its offset has to be passed along.
  const view = new DataView(result.buffer, result.byteOffset, result.byteLength);
  return `png ${view.getUint32(16)}x${view.getUint32(20)}, ${result.length} bytes`;
}

const thumbnails = ['/wap/images/甲.svg', '/wap/images/乙.svg', '/wap/images/丙.svg'];

export default function ImagesPage(): React.JSX.Element {
  const photo = useOnce(() => new ValueNotifier<PhotoFile | null>(null));
  const picked = useValue(photo);
  // Stays blank until a pushed page reports back, which sets it apart from "none".
  const [result, setResult] = useState('');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="devImages">
      <Text>PhotoSelect</Text>
      <PhotoSelect photo={photo} testID="devImages.tile" />
      <Text testID="devImages.path">{picked?.path ?? ''}</Text>
      <TouchWidget
        testID="devImages.crop"
        onTap={() => {
          if (!picked) return;
          VantroRouter.push(routePath(CROP_PATH, [['path', picked.path]]), { callback: (value) => setResult(describeCropResult(value)) });
        }}
      >
        <Text style={styles.button}>crop</Text>
      </TouchWidget>
      <Text testID="devImages.result">{result}</Text>
      <Text>WrapperImage</Text>
      <View style={styles.row}>
        {thumbnails.map((url, i) => (
          <WrapperImage.size key={url} url={url} size={64} fillet browseList={thumbnails} testID={`devImages.thumb.${i}`} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  button: { padding: 8, backgroundColor: '#e0e0e0', alignSelf: 'flex-start' },
});
