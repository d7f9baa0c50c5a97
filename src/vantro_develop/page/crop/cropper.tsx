/*
 * Shows a picture beneath a dimmed mask and lets gestures or the wheel move and scale it. Two
 * sizes arrive independently, the view's from layout and the picture's from `Image.getSize`; once
 * both are known, render derives the crop area and the cover scale. Zoom and offset live in shared
 * values, which the handlers write and the animated style reads. The controller is handed a
 * closure over all of this, so a crop works from the position at the moment it is asked for.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { clampOffset, clampZoom, coverScale, cropArea, type Box, type CropController, type CropGeometry } from './crop_controller';
import { wheelProps } from './wheel_props';

export interface CropperProps {
  controller: CropController;
  /** The picture to show: a local file or blob address. */
  uri: string;
  /** Colour and opacity of the dimmed area outside the shape. */
  dimColor?: string;
  dimOpacity?: number;
  backgroundColor?: string;
  testID?: string;
}

/**
 * Logical pixels when it measures the view, picture pixels when it measures the picture; `base`
 * converts between the two.
 */
interface Size {
  width: number;
  height: number;
}

/** The path of the whole view with the oval of `area` cut out. */
export function maskPath(view: Size, area: Box): string {
  // The oval only shades the screen: `cropRectOf` keeps the whole box, corners included. It is
  // drawn as two half arcs because an SVG arc that ends where it starts draws nothing, and the
  // even-odd fill turns it into a hole.
  const rx = area.width / 2;
  const ry = area.height / 2;
  const cx = area.x + rx;
  const cy = area.y + ry;
  return (
    `M0 0H${view.width}V${view.height}H0Z` +
    `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`
  );
}

/**
 * The picture under an oval crop shape, moved with one finger (or the mouse),
 * scaled with two (or the wheel), never leaving part of the shape uncovered.
 */
export function Cropper({ controller, uri, dimColor = '#000000', dimOpacity = 0xcc / 0xff, backgroundColor = '#000000', testID = 'cropper' }: CropperProps): React.JSX.Element {
  const [view, setView] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);

  const zoom = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const startZoom = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  useEffect(() => {
    // Cleared on cleanup, so a late answer for an earlier `uri` cannot overwrite the size of the
    // current picture.
    let live = true;
    // The callback form: the browser build's getSize hands back no promise.
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setPicture({ width, height });
      },
      (error: unknown) => LogUtil.printLog(error),
    );
    return () => {
      live = false;
    };
  }, [uri]);

  // A 390x700 view at ratio 1 gives a 358x358 area at (16, 171). A 4000x3000 picture then has a
  // base of 358/3000, about 0.119, and shows as 477x358: at zoom 1 it can slide about 60 sideways
  // and not at all vertically.
  const area = view ? cropArea(view.width, view.height, controller.aspectRatio) : null;
  const base = area && picture ? coverScale(picture.width, picture.height, area) : 1;
  const shownW = picture ? picture.width * base : 0;
  const shownH = picture ? picture.height * base : 0;
  const areaW = area?.width ?? 0;
  const areaH = area?.height ?? 0;

  useEffect(() => {
    if (!view || !area || !picture) {
      controller.attach(null);
      return;
    }
    // Reads the shared values when called, so gestures need no new `attach`; only a changed size,
    // address or controller does.
    const geometry = (): CropGeometry => ({
      imageWidth: picture.width,
      imageHeight: picture.height,
      viewWidth: view.width,
      viewHeight: view.height,
      area,
      baseScale: base,
      zoom: zoom.value,
      offsetX: offsetX.value,
      offsetY: offsetY.value,
    });
    controller.attach({ uri, geometry });
    // Until the next `attach`, `crop()` rejects instead of using a stale geometry.
    return () => controller.attach(null);
    // `area` is derived from `view` and the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, uri, view, picture, base, zoom, offsetX, offsetY]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onStart(() => {
        // `translationX` counts from the start of the drag, not from the last event, so each
        // update adds it to this saved position.
        startX.value = offsetX.value;
        startY.value = offsetY.value;
      })
      .onUpdate((event) => {
        offsetX.value = clampOffset(startX.value + event.translationX, shownW * zoom.value, areaW);
        offsetY.value = clampOffset(startY.value + event.translationY, shownH * zoom.value, areaH);
      });
    const pinch = Gesture.Pinch()
      .onStart(() => {
        startZoom.value = zoom.value;
      })
      .onUpdate((event) => {
        // The zoom is set before the offsets because their limits depend on it: zooming out
        // shrinks the room, and the clamp pulls the picture back over the area. From a start of 2,
        // a scale of 1.5 gives 3, while a scale of 3 stops at 5.
        zoom.value = clampZoom(startZoom.value * event.scale);
        offsetX.value = clampOffset(offsetX.value, shownW * zoom.value, areaW);
        offsetY.value = clampOffset(offsetY.value, shownH * zoom.value, areaH);
      });
    return Gesture.Simultaneous(pan, pinch);
  }, [zoom, offsetX, offsetY, startZoom, startX, startY, shownW, shownH, areaW, areaH]);

  // The exponential makes equal turns up and down cancel out, unless the clamp cut one of them
  // short.
  const onWheel = useCallback(
    (deltaY: number) => {
      // A notch of the wheel scales by about a tenth.
      zoom.value = clampZoom(zoom.value * Math.exp(-deltaY / 1000));
      offsetX.value = clampOffset(offsetX.value, shownW * zoom.value, areaW);
      offsetY.value = clampOffset(offsetY.value, shownH * zoom.value, areaH);
    },
    [zoom, offsetX, offsetY, shownW, shownH, areaW, areaH],
  );

  // Translation comes before scale so that the offset stays in logical pixels, as `cropRectOf`
  // expects. In the other order an offset of 50 at zoom 2 would move the picture by 100.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }, { scale: zoom.value }],
  }));

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size keeps the attach effect from running
    // again.
    setView((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);

  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor }]}>
      <GestureDetector gesture={gesture}>
        <View testID={testID} style={[styles.fill, styles.centre]} onLayout={onLayout} {...wheelProps(onWheel)}>
          {picture && view ? (
            <Animated.View style={[{ width: shownW, height: shownH }, moved]} pointerEvents="none">
              <Image testID={`${testID}.picture`} source={{ uri }} style={styles.fill} resizeMode="stretch" />
            </Animated.View>
          ) : null}
          {view && area ? (
            <Svg width={view.width} height={view.height} style={StyleSheet.absoluteFill} pointerEvents="none">
              <Path d={maskPath(view, area)} fill={dimColor} fillOpacity={dimOpacity} fillRule="evenodd" />
            </Svg>
          ) : null}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
