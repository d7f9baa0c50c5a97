import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useValue, type ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { StringUtil } from '@/vantro_develop/src/convert';
import { DecoratedBox, DecoUtil } from '@/vantro_develop/src/screen/deco_util';
import { s, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig, type Brightness } from '@/vantro_develop/src/style/c_config';
import { radiusStyle, SBorderRadius } from './dialog/s_border_radius';
import { Icon } from './icon';
import { dialogImageSelect } from './image_select';
import type { ImgHelp } from './img_help';
import { NetworkImage } from './network_image';
import type { PhotoFile } from './photo_picker';
import { TouchWidget } from './touch_widget';
import { WrapperImage } from './wrapper_image';

export interface PhotoSelectProps {
  /** The picked picture; none until the user picks one. */
  photo: ValueNotifier<PhotoFile | null>;
  /** An image already on the server, for a form that edits a record. */
  imgHelp?: ImgHelp | null;
  /** Accepted for the dark forms of its callers; the tile looks the same. */
  brightness?: Brightness | null;
  testID?: string;
}

function AddGlyph({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={styles.centre} testID={testID}>
      <Icon icon="add" size={ssp(80)} color={CConfig.getMatching()} />
    </View>
  );
}

function StoredImage({ imgHelp, photo, side, testID }: { imgHelp: ImgHelp; photo: ValueNotifier<PhotoFile | null>; side: number; testID: string }): React.JSX.Element {
  const address = useValue(imgHelp.vnUrl);
  if (StringUtil.isEmpty(address)) return <AddGlyph testID={`${testID}.add`} />;
  const shown = StringUtil.isNotEmpty(imgHelp.thumbUrl) ? (imgHelp.thumbUrl as string) : imgHelp.url;
  return (
    // The tap wrapper around the picture takes no height of its own, so the picture is given the tile's size.
    <WrapperImage
      url={shown}
      width={side}
      height={side}
      fit="cover"
      photo={photo}
      browseList={[imgHelp.url]}
      delete={() => {
        imgHelp.vnUrl.value = null;
      }}
      testID={`${testID}.stored`}
    />
  );
}

/**
 * The square upload tile of forms: the picked picture, else the stored image
 * under edit (which opens the browser to delete or replace it), else an add
 * mark. A tap on the tile offers the gallery or the camera.
 */
export function PhotoSelect({ photo, imgHelp, testID = 'photoSelect' }: PhotoSelectProps): React.JSX.Element {
  const picked = useValue(photo);
  const side = s(177);
  let content: React.ReactNode;
  // A freshly picked picture shows over the stored one: it is what the form will upload.
  if (picked) content = <NetworkImage url={picked.path} fit="cover" testID={`${testID}.picked`} />;
  else if (imgHelp) content = <StoredImage imgHelp={imgHelp} photo={photo} side={side} testID={testID} />;
  else content = <AddGlyph testID={`${testID}.add`} />;

  const decoration = DecoUtil.border({ borderColor: CConfig.getMatching(), color: CConfig.getBackground() });
  return (
    <TouchWidget testID={testID} accessibilityLabel="选择图片" onTap={(context) => void dialogImageSelect(context, photo)}>
      <DecoratedBox decoration={decoration} style={[{ width: side, height: side }, radiusStyle(SBorderRadius.normal()), styles.clip]}>
        {content}
      </DecoratedBox>
    </TouchWidget>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
