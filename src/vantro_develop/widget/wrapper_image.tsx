import React from 'react';
import type { ViewStyle } from 'react-native';

import type { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { StringUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { radiusStyle, SBorderRadius } from './dialog/s_border_radius';
import { NetworkImage, type ImageFit } from './network_image';
import type { openImageBrowse } from './image_browse';
import type { PhotoFile } from './photo_picker';
import { TouchWidget } from './touch_widget';

export type { ImageFit };

export interface WrapperImageProps {
  url: string | null | undefined;
  /** Logical pixels (callers scale them); none: the size the parent gives. */
  width?: number | null;
  height?: number | null;
  fit?: ImageFit;
  /** With addresses, a tap opens the image browser over them. */
  browseList?: readonly string[] | null;
  /** Clipped to the toolkit's round shape; wins over `fillet`. */
  circle?: boolean;
  /** Clipped with rounded corners. */
  fillet?: boolean;
  /** The corner radius of `fillet`, in design pixels; default 20. */
  radius?: number;
  /** Hands the browser an edit mode on this photo. */
  photo?: ValueNotifier<PhotoFile | null> | null;
  /** Edit mode: runs after the browser closed for a delete. */
  delete?: (() => void) | null;
  /** Shown while the picture loads, in place of the small spinner. */
  hold?: React.ReactNode;
  /** What the picture shows (a goods', store's or person's name); without it the picture is hidden from a screen reader. */
  accessibilityLabel?: string | null;
  testID?: string;
}

export interface WrapperImageSizeProps extends Omit<WrapperImageProps, 'width' | 'height'> {
  /** The side of the square, in logical pixels. */
  size: number;
}

/** Where the browser opens: at the tapped picture when it is in the list, else at the first. */
export function browseStart(url: string, list: readonly string[]): number {
  const index = list.indexOf(url);
  return index >= 0 ? index : 0;
}

/**
 * A picture from the server through the image cache, of the given size,
 * optionally clipped round or with rounded corners. With a browse list a tap
 * opens the full-screen browser over the list, at the tapped picture.
 */
export function WrapperImage({
  url,
  width,
  height,
  fit = 'contain',
  browseList,
  circle = false,
  fillet = false,
  radius = 20,
  photo,
  delete: onDelete,
  hold,
  accessibilityLabel,
  testID = 'wrapperImage',
}: WrapperImageProps): React.JSX.Element | null {
  // An empty address takes no room at all, whatever size was asked for.
  if (StringUtil.isEmpty(url)) return null;
  const address = url as string;
  let clip: ViewStyle | null = null;
  if (circle) clip = radiusStyle(SBorderRadius.circle());
  else if (fillet) clip = radiusStyle(SBorderRadius.normal({ radius }));

  const picture = <NetworkImage url={address} width={width} height={height} fit={fit} clip={clip} hold={hold} accessibilityLabel={accessibilityLabel} testID={`${testID}.image`} />;
  const list = browseList ?? [];
  if (list.length === 0) return picture;
  return (
    <TouchWidget
      testID={testID}
      accessibilityLabel={accessibilityLabel ? `${accessibilityLabel} 查看大图` : '查看大图'}
      onTap={(context) => browseImages(context, list, { photo, delete: onDelete, initialIndex: browseStart(address, list) })}
    >
      {picture}
    </TouchWidget>
  );
}

/**
 * Opens the image browser over `list`. The browser (with the picker it offers
 * for a replaced photo) is loaded by the first use, here for every page that
 * shows one: no page carries it in its own code.
 */
export function browseImages(...args: Parameters<typeof openImageBrowse>): void {
  import('./image_browse')
    .then((browse) => browse.openImageBrowse(...args))
    .catch((error: unknown) => LogUtil.printLog(`image browser: ${String(error)}`));
}

/** A square picture of one size, fitted inside it. */
WrapperImage.size = function WrapperImageSize({ size, fit = 'contain', ...rest }: WrapperImageSizeProps): React.JSX.Element | null {
  return <WrapperImage {...rest} fit={fit} width={size} height={size} />;
};

/** A picture that takes the size its parent gives, filling it unless told otherwise. */
WrapperImage.max = function WrapperImageMax({ fit = 'fill', ...rest }: WrapperImageProps): React.JSX.Element | null {
  return <WrapperImage {...rest} fit={fit} />;
};
