// The gesture handler's native part is stood in by its own setup; the image cut is a fake.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { PNG: 'png', JPEG: 'jpeg' } }));
import 'react-native-gesture-handler/jestSetup';

import { ImageManipulator } from 'expo-image-manipulator';
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { firstParam, ModuleRouter, routePath, VantroRouter } from '@/vantro_router';
import { navigate, openPaths, renderRouter } from '@/vantro_router/testing';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { resetSharedTitleVMForTests } from '@/vantro_develop/widget/title_vm';
import { clampOffset, cropArea, cropRectOf, CropController, type CropGeometry } from '@/vantro_develop/page/crop/crop_controller';
import { CropPage, localImageUri } from '@/vantro_develop/page/crop/crop_page';
import { CropVM } from '@/vantro_develop/page/crop/crop_vm';

// "iVBORw0KGgo=" is the eight-byte PNG signature.
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_BASE64 = 'iVBORw0KGgo=';

// Log output is swallowed for the whole run, since several cases make a crop fail on purpose.
beforeAll(() => LogUtil.setSink(() => undefined));
afterAll(() => LogUtil.setSink(null));
// The title view model is shared between pages, so it is reset to keep one test's title out of the
// next.
afterEach(() => resetSharedTitleVMForTests());
const keep = disposeAfterEach();

/**
 * A promise settled by hand, which lets a test act while a crop is still running. The executor
 * runs synchronously, so both functions are already the real ones when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for the rendered picture. The default applies only to undefined, so an explicit null
 * gets through and makes saveAsync answer without any base64 text.
 */
function pictureRef(base64: string | null = PNG_BASE64) {
  return { saveAsync: jest.fn(async () => ({ uri: 'file:///out.png', width: 10, height: 10, base64: base64 ?? undefined })), release: jest.fn() };
}

describe('crop geometry', () => {
  // The expected side is the shorter view side less 16 at each end: 360 - 32 = 328, then x = (360
  // - 328) / 2 = 16 and y = (600 - 328) / 2 = 136. In the wide view the height decides: 400 - 32 =
  // 368.
  test.each([
    ['a tall view', 360, 600, { x: 16, y: 136, width: 328, height: 328 }],
    ['a wide view', 800, 400, { x: 216, y: 16, width: 368, height: 368 }],
  ])('the crop shape in %s is the largest centred circle inside the padding', (_name, w, h, box) => {
    expect(cropArea(w, h)).toEqual(box);
  });

  // The limit is half of what the picture exceeds the area by: (500 - 300) / 2 = 100 either way. A
  // picture exactly as long as the area cannot move, so 20 becomes 0.
  test.each([
    [50, 500, 300, 50],
    [150, 500, 300, 100],
    [-150, 500, 300, -100],
    [20, 300, 300, 0],
  ])('offset %p of a picture %p long over an area %p long is kept at %p', (offset, shown, area, kept) => {
    expect(clampOffset(offset, shown, area)).toBe(kept);
  });

  // A 400 × 300 picture under a 328 circle in a 360 × 600 view: at zoom 1 it is shown 437⅓ × 328.
  const base: CropGeometry = {
    imageWidth: 400,
    imageHeight: 300,
    viewWidth: 360,
    viewHeight: 600,
    area: cropArea(360, 600),
    baseScale: 328 / 300,
    zoom: 1,
    offsetX: 0,
    offsetY: 0,
  };

  // The rectangle is in picture pixels, so screen lengths are divided by baseScale × zoom.
  // Centred, 328 / (328 / 300) = 300 wide, starting at 200 - 150 = 50. An offset of 54.6667 is 50
  // pixels, which brings the start to 0. At zoom 2 the side is 150, and an offset of -82 is 37.5
  // pixels down: 75 + 37.5 = 112.5, rounded to 113.
  test.each([
    ['centred', {}, { originX: 50, originY: 0, width: 300, height: 300 }],
    ['moved to show the left edge', { offsetX: 54.6667 }, { originX: 0, originY: 0, width: 300, height: 300 }],
    ['zoomed twice', { zoom: 2 }, { originX: 125, originY: 75, width: 150, height: 150 }],
    ['zoomed twice and moved right and down', { zoom: 2, offsetX: -109.3333, offsetY: -82 }, { originX: 175, originY: 113, width: 150, height: 150 }],
  ])('%s', (_name, change, rect) => {
    expect(cropRectOf({ ...base, ...change })).toEqual(rect);
  });

  // A bare absolute path is percent-encoded and given the file scheme, while a file URI passes
  // unchanged, so its %20 is not encoded twice. Blob, content and image data URIs pass as well.
  // Web and script addresses, non-image data, relative paths and the empty string give null.
  test.each([
    ['/data/user/0/cache/图片 1.png', 'file:///data/user/0/cache/%E5%9B%BE%E7%89%87%201.png'],
    ['file:///data/a%20b.jpg', 'file:///data/a%20b.jpg'],
    ['blob:http://localhost/5f1c', 'blob:http://localhost/5f1c'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['https://elsewhere.test/a.png', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    ['relative/a.png', null],
  ])('the path %p is shown as %p', (path, uri) => {
    expect(localImageUri(path)).toBe(uri);
  });
});

describe('CropVM.crop', () => {
  // The controller is a real one with only its crop method replaced, so these cases test the view
  // model's own handling of presses, failures and disposal.
  function vmWith(crop: () => Promise<unknown>) {
    const controller = new CropController();
    jest.spyOn(controller, 'crop').mockImplementation(crop as never);
    return { vm: keep(new CropVM(controller)), controller };
  }

  let popBack: jest.SpyInstance;
  beforeEach(() => {
    popBack = jest.spyOn(VantroRouter, 'popBack').mockImplementation(() => undefined);
  });
  // This also undoes the popBack spy, so each case counts its pops from zero.
  afterEach(() => jest.restoreAllMocks());

  test('a press while a crop runs is ignored: one crop, one pop with the PNG bytes', async () => {
    const running = deferred<ReturnType<typeof pictureRef>>();
    const { vm, controller } = vmWith(() => running.promise);
    const first = vm.crop();
    const second = vm.crop();
    running.resolve(pictureRef());
    await Promise.all([first, second]);
    // A press after the successful crop is ignored too: the counts below stay at one.
    await vm.crop();
    expect(controller.crop).toHaveBeenCalledTimes(1);
    expect(popBack).toHaveBeenCalledTimes(1);
    // Spread into a plain array, because toEqual also compares types and would not match a
    // Uint8Array with an array.
    expect([...(popBack.mock.calls[0][0].result as Uint8Array)]).toEqual(PNG_SIGNATURE);
  });

  // The failures come from three places: a rejected cut, a controller that has no picture, and a
  // saved picture without base64. In each case vm.crop() must resolve rather than reject, or the
  // await in the test would throw, and it must accept the next press.
  test.each([
    ['the cut fails', () => Promise.reject(new Error('out of memory'))],
    ['the picture is not shown yet', () => new CropController().crop()],
    ['the encoding gives nothing', async () => pictureRef(null)],
  ])('when %s the page stays, and a later press tries again', async (_name, failing) => {
    const { vm, controller } = vmWith(failing);
    await vm.crop();
    expect(popBack).not.toHaveBeenCalled();
    (controller.crop as jest.Mock).mockImplementation(async () => pictureRef());
    await vm.crop();
    expect(popBack).toHaveBeenCalledTimes(1);
  });

  test('a crop that ends after the page was left closes nothing', async () => {
    const running = deferred<ReturnType<typeof pictureRef>>();
    const { vm } = vmWith(() => running.promise);
    const pending = vm.crop();
    // Disposed while the cut is still pending, so the result arrives at a view model whose page is
    // gone.
    vm.dispose();
    running.resolve(pictureRef());
    await pending;
    expect(popBack).not.toHaveBeenCalled();
  });
});

describe('CropPage on the navigator', () => {
  const cropPath = '/crop';
  class CropRouter extends ModuleRouter {
    initPath(): void {
      this.define(cropPath, (_context, parameters) => <CropPage path={firstParam(parameters, 'path') ?? ''} />);
    }
  }

  // The fake time that Date.now answers with. It is not set back between tests, so it only moves
  // forward.
  let clock = 5_000_000;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    // Answers at once with the 400 × 300 size of the geometry cases, so the rectangles worked out
    // there hold for the page too.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) => success(400, 300)) as never);
    await renderRouter([new CropRouter()]);
  });
  afterEach(() => jest.restoreAllMocks());

  async function openCrop(path: string, callback = jest.fn()) {
    await navigate(() => VantroRouter.push(routePath(cropPath, [['path', path]]), { callback }));
    // The test renderer does no layout, so sizes are sent by hand. The order matters: the cropper
    // is looked for only after the area has its size, and then gets a layout event of its own.
    fireEvent(screen.getByTestId('crop.area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    const cropper = await screen.findByTestId('crop.cropper');
    await act(async () => {
      fireEvent(cropper, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    });
    return callback;
  }

  async function pressCrop(afterMs: number) {
    // The time moves before the press, so the press itself already sees the later clock.
    clock += afterMs;
    await act(async () => {
      fireEvent.press(screen.getByTestId('crop.action'));
    });
  }

  test('shows the picture of a path with blanks and Chinese, under the title "裁剪"', async () => {
    await openCrop('/data/相册/a b.png');
    expect(screen.getByTestId('crop.title')).toHaveTextContent('裁剪', { exact: false });
    expect(Image.getSize).toHaveBeenCalledWith('file:///data/%E7%9B%B8%E5%86%8C/a%20b.png', expect.any(Function), expect.any(Function));
    expect(await screen.findByTestId('crop.cropper.picture')).toBeTruthy();
  });

  test.each([
    ['an address of another site', 'https://elsewhere.test/a.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('a path that is %s loads nothing: the page without a picture', async (_name, path) => {
    // openCrop does not fit here, since it waits for a cropper that never appears for a refused
    // path.
    await navigate(() => VantroRouter.push(routePath(cropPath, [['path', path]])));
    await act(async () => {
      fireEvent(screen.getByTestId('crop.area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    });
    expect(screen.getByTestId('crop.title')).toHaveTextContent('裁剪', { exact: false });
    expect(screen.queryByTestId('crop.cropper')).toBeNull();
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  test('"裁剪" cuts the shape out once, however often it is pressed, and the opener gets the PNG bytes', async () => {
    // The render is held open so that all three presses, at 0, 300 and 1800 ms, fall before the
    // cut has finished.
    const render = deferred<ReturnType<typeof pictureRef>>();
    const context = { crop: jest.fn(), renderAsync: jest.fn(() => render.promise), release: jest.fn() };
    (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
    const callback = await openCrop('file:///photo.jpg');
    await pressCrop(0);
    await pressCrop(300);
    await pressCrop(1500);
    await act(async () => render.resolve(pictureRef()));
    expect(ImageManipulator.manipulate).toHaveBeenCalledTimes(1);
    // The same rectangle as the "centred" geometry case: nothing was dragged or zoomed.
    expect(context.crop).toHaveBeenCalledWith({ originX: 50, originY: 0, width: 300, height: 300 });
    // Only the root path is left, so the crop page was closed and nothing beneath it was.
    expect(openPaths()).toEqual(['/']);
    expect([...(callback.mock.calls[0][0] as Uint8Array)]).toEqual(PNG_SIGNATURE);
  });

  test('going back without "裁剪" gives the opener no result', async () => {
    const callback = await openCrop('file:///photo.jpg');
    await navigate(() => VantroRouter.popBack());
    // The callback does run on a plain return, with undefined, so an opener has to handle a
    // missing result.
    expect(callback).toHaveBeenCalledWith(undefined);
  });
});
