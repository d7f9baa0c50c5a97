import { ImageManipulator, type ImageRef } from 'expo-image-manipulator';

/** A box on the screen, in logical pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the picture lies under the crop shape at one moment. */
export interface CropGeometry {
  /** The picture's own size, in pixels. */
  imageWidth: number;
  imageHeight: number;
  /** The cropper's view. */
  viewWidth: number;
  viewHeight: number;
  /** The box of the crop shape inside the view. */
  area: Box;
  /** Picture pixels to logical pixels at zoom 1, where the picture just covers the area. */
  baseScale: number;
  /** 1 or more. */
  zoom: number;
  /** The picture's centre, away from the view's centre, in logical pixels. */
  offsetX: number;
  offsetY: number;
}

/** The part of the picture to keep, in picture pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export const MAX_ZOOM = 5;
/** Room left round the crop shape, in logical pixels. */
export const AREA_PADDING = 16;

/** The crop shape's box: the largest of the aspect ratio that fits the view inside the padding, centred. */
export function cropArea(viewWidth: number, viewHeight: number, aspectRatio = 1, padding = AREA_PADDING): Box {
  const roomW = Math.max(0, viewWidth - 2 * padding);
  const roomH = Math.max(0, viewHeight - 2 * padding);
  let width = roomW;
  let height = aspectRatio > 0 ? width / aspectRatio : roomH;
  if (height > roomH) {
    height = roomH;
    width = height * aspectRatio;
  }
  return { x: (viewWidth - width) / 2, y: (viewHeight - height) / 2, width, height };
}

/** The scale at which the picture just covers the area. */
export function coverScale(imageWidth: number, imageHeight: number, area: Box): number {
  if (!(imageWidth > 0) || !(imageHeight > 0)) return 1;
  return Math.max(area.width / imageWidth, area.height / imageHeight);
}

/** The zoom kept between 1 and the most allowed. */
export function clampZoom(zoom: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

/** An offset kept so that the picture, `shown` long on this axis, still covers an area `area` long. */
export function clampOffset(offset: number, shown: number, area: number): number {
  'worklet';
  const room = Math.max(0, (shown - area) / 2);
  return Math.min(room, Math.max(-room, offset));
}

/** The picture pixels that lie inside the crop area, kept within the picture. */
export function cropRectOf(g: CropGeometry): CropRect {
  const scale = g.baseScale * g.zoom;
  const left = g.viewWidth / 2 + g.offsetX - (g.imageWidth * scale) / 2;
  const top = g.viewHeight / 2 + g.offsetY - (g.imageHeight * scale) / 2;
  const originX = Math.max(0, Math.round((g.area.x - left) / scale));
  const originY = Math.max(0, Math.round((g.area.y - top) / scale));
  const width = Math.max(1, Math.min(g.imageWidth - originX, Math.round(g.area.width / scale)));
  const height = Math.max(1, Math.min(g.imageHeight - originY, Math.round(g.area.height / scale)));
  return { originX, originY, width, height };
}

interface Attached {
  uri: string;
  geometry: () => CropGeometry | null;
}

/** Cuts what lies under the crop shape out of the picture the cropper shows. */
export class CropController {
  /** Width over height of the crop shape. */
  readonly aspectRatio: number;
  private attached: Attached | null = null;

  constructor(aspectRatio = 1) {
    this.aspectRatio = aspectRatio;
  }

  attach(attached: Attached | null): void {
    this.attached = attached;
  }

  /** The cropped picture; fails while the picture is not shown yet. */
  async crop(): Promise<ImageRef> {
    const geometry = this.attached?.geometry() ?? null;
    if (!this.attached || !geometry) throw new Error('The picture is not shown yet, so there is nothing to crop.');
    const context = ImageManipulator.manipulate(this.attached.uri);
    try {
      context.crop(cropRectOf(geometry));
      return await context.renderAsync();
    } finally {
      context.release();
    }
  }
}
