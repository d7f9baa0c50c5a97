/**
 * @jest-environment node
 */
// Both platform forms of reading a picked image; the browser's runs on Node's fetch.
import { readImageFile as readOnPhone } from '@/shop/purchase_image_file';
import { readImageFile as readInBrowser } from '@/shop/purchase_image_file.web';

// Checks two functions that share the name readImageFile, one for phones and one for browsers. The
// phone form yields a part with a file address and null data, while the browser form fetches the
// address and carries the bytes. Both reject with "cannot be read" when the image is unavailable.
// The mocked File decides existence by the word "gone" in the address, and the browser tests
// replace global.fetch.
jest.mock('expo-file-system', () => ({
  File: class MockFile {
    readonly exists: boolean;
    constructor(mockUri: string) {
      this.exists = !mockUri.includes('gone');
    }
  },
}));

describe('on a phone', () => {
  test('a picked file is sent from its address, named by its last segment', async () => {
    const part = await readOnPhone('/data/user/0/cache/ImagePicker/a1.jpg');
    expect(part).toMatchObject({ uri: 'file:///data/user/0/cache/ImagePicker/a1.jpg', name: 'a1.jpg', type: 'image/jpeg', data: null });
  });

  test('a file that is gone fails before anything is sent', async () => {
    await expect(readOnPhone('file:///cache/gone.png')).rejects.toThrow('gone.png cannot be read');
  });
});

describe('in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // The browser's fetch reads the picked image's address; here it knows two addresses.
  beforeEach(() => {
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const address = String(input);
      if (address.startsWith('data:image/png')) return new Response(new Blob(['png-bytes'], { type: 'image/png' }));
      if (address.includes('revoked')) return new Response(null, { status: 404 });
      // A rejected fetch and the 404 above are different failures: one throws, the other resolves
      // with a response that is not ok. The last test expects the same error text for both.
      throw new TypeError('Failed to fetch');
    });
  });

  test('a data address is fetched into the part and named by its type', async () => {
    const part = await readInBrowser(`data:image/png;base64,${Buffer.from('png-bytes').toString('base64')}`);
    // A data address has no file name to take, so the name is built from the type: image/png gives
    // image.png.
    expect(part).toMatchObject({ name: 'image.png', type: 'image/png' });
    expect(await part.data?.text()).toBe('png-bytes');
  });

  test('a picked blob keeps its name', async () => {
    global.fetch = jest.fn(async () => new Response(new Blob(['jpg'], { type: 'image/jpeg' })));
    expect(await readInBrowser('blob:http://localhost/1f2e')).toMatchObject({ name: '1f2e', type: 'image/jpeg' });
  });

  test.each([['blob:http://localhost/revoked'], ['blob:http://localhost/unknown']])('%s cannot be read', async (address) => {
    await expect(readInBrowser(address)).rejects.toThrow('cannot be read');
  });
});
