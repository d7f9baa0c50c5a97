/**
 * @jest-environment node
 */
// The picture download reads web addresses only; the node client would read inline data as readily.
import { downloadImageBytes } from '@/platform/gallery/image_bytes';

test.each([
  ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
  ['none', null],
])('an address that is %s is never read', async (_name, address) => {
  expect(await downloadImageBytes(address)).toBeNull();
});
