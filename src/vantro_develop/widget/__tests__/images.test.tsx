/*
 * Drives the image widgets from tap to result: a thumbnail opens the browser, the browser opens a
 * sheet, and the sheet deletes or picks a picture. Dialogs live in the shared overlayStore and are
 * drawn by OverlayHost, so a test that opens one has to render the host as well. Pictures come
 * from sources installed with setPhotoSource, and the outcome lands in a ValueNotifier that the
 * test passes in and reads back. Date.now follows a hand-moved clock, which press advances before
 * each tap.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { s } from '@/vantro_develop/src/screen/screen_utils';
import { dialogImageSelect } from '@/vantro_develop/widget/image_select';
import { ImgHelp } from '@/vantro_develop/widget/img_help';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { PhotoFile, setPhotoSource } from '@/vantro_develop/widget/photo_picker';
import { PhotoSelect } from '@/vantro_develop/widget/photo_select';
import { WrapperImage, browseStart } from '@/vantro_develop/widget/wrapper_image';
import { LogUtil } from '@/vantro_develop/src/log_util';

/**
 * The order matters: the browser tests compare page numbers with positions in this list.
 */
const row = ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'];

// The tap wrapper lets a tap through only a second after the previous one on the same element.
let clock = 1_000_000;
beforeEach(() => {
  // The clock is never set back, only moved ten seconds on, so the first tap of a test cannot fall
  // within a second of the last tap of the one before. The spy itself has to be installed again
  // because afterEach restores all mocks.
  clock += 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
// Failures are written to the debug log; keep the test output quiet.
beforeAll(() => LogUtil.setSink(() => undefined));
afterAll(() => LogUtil.setSink(null));

afterEach(() => {
  // The store outlives a test, and a dialog left open would upset the dialog counts of the next
  // one. Clearing it can re-render a mounted host, hence act.
  act(() => overlayStore.clear());
  // A source left installed would answer in later tests, and the test without a camera would then
  // depend on the order of the tests.
  setPhotoSource('gallery', null);
  setPhotoSource('camera', null);
  jest.restoreAllMocks();
});

function later() {
  // A step of 1500 ms is longer than the second that the tap wrapper asks for. Only the mocked
  // clock moves, so nothing really waits.
  clock += 1500;
}

function withOverlay(node: React.ReactNode) {
  // The host sits beside the tested node in the same tree, so screen can find the sheets and the
  // browser as well as the node.
  return render(
    <View>
      {node}
      <OverlayHost />
    </View>,
  );
}

async function press(testID: string) {
  later();
  fireEvent.press(screen.getByTestId(testID));
  // Picking is asynchronous. The async act lets promise callbacks started by the tap run and
  // applies their renders, so a test must await press before it reads any result.
  await act(async () => {
    await Promise.resolve();
  });
}

function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

/** The address an image view was asked to show. */
function uriOf(testID: string): string | undefined {
  const source = screen.getByTestId(testID).props.source as { uri?: string } | Array<{ uri?: string }>;
  // A source may be one object or a list of them; for a list, the first entry is taken.
  return Array.isArray(source) ? source[0]?.uri : source?.uri;
}

function shownPage(): number {
  const dots = screen.getAllByTestId(/^imageBrowse\.dot\./);
  // The result is -1 when no dot is marked as selected, and the query above throws when there are
  // no dots at all.
  return dots.findIndex((dot) => dot.props['aria-selected'] === true);
}

describe('WrapperImage', () => {
  test.each([['null'], [''], [null], [undefined]])('the address %p shows nothing and takes no room, even with a size', (url) => {
    const { toJSON } = render(<WrapperImage url={url} width={120} height={80} />);
    // A null tree means that not even an empty box of the given size is left behind. The text
    // "null" is treated like a missing address.
    expect(toJSON()).toBeNull();
  });

  test.each([
    ['circle', { circle: true }, s(100)],
    ['fillet', { fillet: true }, s(20)],
    ['circle and fillet: the circle wins', { circle: true, fillet: true }, s(100)],
    ['neither', {}, undefined],
  ])('%s', (_name, options, radius) => {
    render(<WrapperImage url={row[0]} width={50} height={50} {...options} />);
    // The expected radii go through s as well, so the cases hold for whatever scale is in force.
    expect(styleOf('wrapperImage.image').borderTopLeftRadius).toBe(radius);
  });

  test('a spinner while loading, then the picture, or the error mark when it cannot be loaded', () => {
    render(<WrapperImage url={row[0]} width={50} height={50} />);
    expect(screen.getByTestId('wrapperImage.image.loading')).toBeTruthy();
    // The outcome of loading is fired by hand on the picture element, which must therefore already
    // be in the tree while the spinner shows.
    fireEvent(screen.getByTestId('wrapperImage.image.picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('wrapperImage.image.loading')).toBeNull();
    expect(screen.getByTestId('wrapperImage.image.error')).toBeTruthy();
  });

  test('an empty browse list gives no tap at all', () => {
    render(<WrapperImage.size url={row[0]} size={40} browseList={[]} />);
    // The outer test ID belongs to the element that takes the tap. It must be gone while the image
    // inside stays, so an empty list counts as nothing to browse.
    expect(screen.queryByTestId('wrapperImage')).toBeNull();
    expect(screen.getByTestId('wrapperImage.image')).toBeTruthy();
  });

  test.each([
    [row[2], 2],
    [row[0], 0],
    ['https://img.test/other.jpg', 0],
  ])('the browser opens on the tapped picture: %p at page %p', (url, page) => {
    // The start page is the position of the address in the list. An address that is not in the
    // list gives page 0, not the -1 of a failed search.
    expect(browseStart(url, row)).toBe(page);
  });

  test('tapping the third thumbnail of a row opens the browser on the third picture', async () => {
    withOverlay(
      <>
        {row.map((url, i) => (
          <WrapperImage.size key={url} url={url} size={40} browseList={row} testID={`thumb.${i}`} />
        ))}
      </>,
    );
    // Every thumbnail gets the whole row as its browse list, so page 2 can only follow from the
    // address of the one tapped.
    await press('thumb.2');
    expect(screen.getByTestId('imageBrowse')).toBeTruthy();
    expect(shownPage()).toBe(2);
    await press('imageBrowse.close');
    expect(screen.queryByTestId('imageBrowse')).toBeNull();
  });

  test('in edit mode "删除" closes the sheet, clears the photo, closes the browser and then calls the delete callback', async () => {
    const photo = new ValueNotifier<PhotoFile | null>(new PhotoFile('file:///picked.jpg'));
    const order: string[] = [];
    // Logging the number of open dialogs along with each event shows which of them had already
    // closed at that moment.
    photo.addListener(() => order.push(`photo ${String(photo.value)} / dialogs ${overlayStore.dialogs.length}`));
    const onDelete = jest.fn(() => order.push(`delete / dialogs ${overlayStore.dialogs.length}`));
    withOverlay(<WrapperImage.max url={row[0]} browseList={[row[0]]} photo={photo} delete={onDelete} />);
    await press('wrapperImage');
    await press('imageBrowse.modify');
    // The browser and the sheet above it count as one dialog each, so the counts in the log go
    // down from two.
    expect(overlayStore.dialogs).toHaveLength(2);
    await press('imageModify.item.0');
    // The sheet was gone before the photo was cleared; the browser went before the callback.
    expect(order).toEqual(['photo null / dialogs 1', 'delete / dialogs 0']);
  });
});

describe('dialogImageSelect', () => {
  function openSheet(next?: () => void) {
    const photo = new ValueNotifier<PhotoFile | null>(null);
    withOverlay(null);
    // The void hides any returned promise from act, which would otherwise become an async act that
    // has to be awaited.
    act(() => void dialogImageSelect(null, photo, { next }));
    return photo;
  }

  test('a cancelled pick changes nothing and does not call next', async () => {
    // A source that resolves to null is how a cancelled pick looks.
    setPhotoSource('gallery', async () => null);
    const next = jest.fn();
    const photo = openSheet(next);
    await press('imageSelect.item.0');
    expect(photo.value).toBeNull();
    expect(next).not.toHaveBeenCalled();
    // The sheet closes even though nothing was picked.
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  test('a failing picker counts as a cancel', async () => {
    // An async function that throws gives a rejected promise. It has to be caught on the way,
    // leaving the photo null and next uncalled.
    setPhotoSource('gallery', async () => {
      throw new Error('no access');
    });
    const next = jest.fn();
    const photo = openSheet(next);
    await press('imageSelect.item.0');
    expect(photo.value).toBeNull();
    expect(next).not.toHaveBeenCalled();
  });

  test('"拍摄" takes the picture from the camera source, then calls next', async () => {
    const taken = new PhotoFile('file:///camera.jpg');
    // Only the camera source is installed, so an entry wired to the gallery would leave the photo
    // null.
    setPhotoSource('camera', async () => taken);
    const next = jest.fn();
    const photo = openSheet(next);
    expect(screen.getByTestId('imageSelect.item.1')).toHaveTextContent('拍摄');
    await press('imageSelect.item.1');
    expect(photo.value).toBe(taken);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('without an installed camera "拍摄" changes nothing', async () => {
    const next = jest.fn();
    const photo = openSheet(next);
    await press('imageSelect.item.1');
    expect(photo.value).toBeNull();
    expect(next).not.toHaveBeenCalled();
  });
});

describe('PhotoSelect', () => {
  test('without a stored image: the add mark until a picture is picked, then the picture', async () => {
    const picked = new PhotoFile('blob:picked');
    setPhotoSource('gallery', async () => picked);
    const photo = new ValueNotifier<PhotoFile | null>(null);
    withOverlay(<PhotoSelect photo={photo} />);
    expect(screen.getByTestId('photoSelect.add')).toBeTruthy();
    await press('photoSelect');
    await press('imageSelect.item.0');
    expect(photo.value).toBe(picked);
    // The tile reacts to the notifier itself: nothing is rendered anew by the test after the pick.
    expect(screen.queryByTestId('photoSelect.add')).toBeNull();
    expect(uriOf('photoSelect.picked.picture')).toBe('blob:picked');
  });

  test.each([
    ['with a thumbnail', 'https://img.test/thumb.jpg', 'https://img.test/thumb.jpg'],
    ['without a thumbnail', null, 'https://img.test/full.jpg'],
  ])('a stored image %s shows its thumbnail, or else its address', (_name, thumb, shown) => {
    const help = new ImgHelp('https://img.test/full.jpg', 'img0', thumb);
    withOverlay(<PhotoSelect photo={new ValueNotifier<PhotoFile | null>(null)} imgHelp={help} />);
    // The full address is the fallback for a null thumbnail, so a tile with a thumbnail does not
    // ask for the full picture.
    expect(uriOf('photoSelect.stored.image.picture')).toBe(shown);
  });

  test('a stored image opens the browser; "替换" then shows the newly picked picture in the tile', async () => {
    const picked = new PhotoFile('blob:replacement');
    setPhotoSource('gallery', async () => picked);
    const help = new ImgHelp('https://img.test/full.jpg', 'img0', 'https://img.test/thumb.jpg');
    const photo = new ValueNotifier<PhotoFile | null>(null);
    withOverlay(<PhotoSelect photo={photo} imgHelp={help} />);
    await press('photoSelect.stored');
    expect(screen.getByTestId('imageBrowse')).toBeTruthy();
    await press('imageBrowse.modify');
    // Entry 1 of this sheet leads on to the picking sheet, whose entry 0 uses the gallery source.
    await press('imageModify.item.1');
    await press('imageSelect.item.0');
    expect(photo.value).toBe(picked);
    // Replacing does not mark the stored image as deleted. The tile shows the picked file because
    // a picked one goes before a stored one.
    expect(help.deleted).toBe(false);
    expect(uriOf('photoSelect.picked.picture')).toBe('blob:replacement');
  });

  test('deleting the stored image empties its address and brings the add mark back', async () => {
    const help = new ImgHelp('https://img.test/full.jpg', 'img1');
    withOverlay(<PhotoSelect photo={new ValueNotifier<PhotoFile | null>(null)} imgHelp={help} />);
    await press('photoSelect.stored');
    await press('imageBrowse.modify');
    await press('imageModify.item.0');
    expect(help.deleted).toBe(true);
    expect(overlayStore.dialogs).toHaveLength(0);
    // The photo was null from the start, so once the stored address is emptied there is nothing
    // left to show and the add mark returns.
    expect(screen.getByTestId('photoSelect.add')).toBeTruthy();
  });
});
