import axios from 'axios';

import { LogUtil } from '@/vantro_develop/src/log_util';

// A client of its own: none of the API client's token, envelope or loading dialog goes with a picture.
const pictures = axios.create({ responseType: 'arraybuffer', withCredentials: false, timeout: 20_000 });

/** Whether an address may be fetched as a picture: http or https only. */
export function isWebAddress(address: string | null | undefined): address is string {
  try {
    const protocol = new URL(address ?? '').protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The bytes of the picture at a web address; null when it is none or the download fails. */
export async function downloadImageBytes(address: string | null | undefined): Promise<Uint8Array | null> {
  if (!isWebAddress(address)) return null;
  try {
    const answer = await pictures.get<ArrayBuffer>(address, { headers: { Accept: 'image/*' } });
    return new Uint8Array(answer.data);
  } catch (error) {
    LogUtil.printLog(`picture download: ${String(error)}`);
    return null;
  }
}
