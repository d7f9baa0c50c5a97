import { LogUtil } from '@/vantro_develop/src/log_util';
import type { GallerySaver } from './gallery_saver';

/** The browser has no gallery: the picture is offered as a download of a PNG file. */
export const deviceGallery: GallerySaver = {
  saveImage(bytes, fileName) {
    try {
      const copy = new Uint8Array(bytes.byteLength);
      copy.set(bytes);
      const address = URL.createObjectURL(new Blob([copy.buffer], { type: 'image/png' }));
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the bytes once the click has run.
      setTimeout(() => URL.revokeObjectURL(address), 0);
      return Promise.resolve(fileName);
    } catch (error) {
      LogUtil.printLog(`gallery: ${String(error)}`);
      return Promise.resolve('');
    }
  },
};
