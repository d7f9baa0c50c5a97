import { StringUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { buildForm, FormFile } from '@/vantro_develop/src/net';
import { StorageManager } from '@/vantro_develop/src/storage';
import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { InfoEntity } from '@/user/entity/info_entity';
import { appSettings } from './app_settings';
import { ossDateDirectory, OssPath, ossPathFolder } from './oss_path';

// The stored user's key in the device store (the log-in state's "kUser"); read
// here by name so the upload does not depend on the log-in state holder.
const STORED_USER = 'kUser';

/** The member id of the user stored on the device, read anew for each upload. */
function storedMemberId(): string | null {
  const stored = StorageManager.getItem(STORED_USER);
  if (stored === null || typeof stored !== 'object') return null;
  try {
    return InfoEntity.fromJson(stored).memberModel?.memberInfo?.memberId ?? null;
  } catch {
    return null;
  }
}

// Path separators and control characters (C0, DEL and C1).
const UNSAFE_NAME = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/**
 * The device's file name made fit for an object key: no separator can move
 * the object out of the member's folder. None when nothing usable is left.
 */
export function safeFileName(name: string): string | null {
  const clean = name.replace(UNSAFE_NAME, '');
  if (clean === '' || clean === '.' || clean === '..') return null;
  return clean;
}

function asFormFile(file: FormFile | PhotoFile): FormFile {
  if (file instanceof FormFile) return file;
  const fromPath = FormFile.fromPath(file.path, file.mimeType ?? undefined);
  const name = StringUtil.isNotEmpty(file.name) ? (file.name as string) : fromPath.name;
  return file.blob ? FormFile.fromBlob(file.blob, name, file.mimeType ?? undefined) : new FormFile(fromPath.uri, name, fromPath.type);
}

/**
 * Uploads one image straight to the object storage and answers the path the
 * server knows it by (the date directory and the file name), or "" when
 * anything fails. A client of its own: no envelope, no token, no "version"
 * header, no loading dialog.
 */
export async function ossImg(file: FormFile | PhotoFile, path: OssPath): Promise<string> {
  const dateDirectory = ossDateDirectory(path, new Date());
  const memberId = storedMemberId();
  if (StringUtil.e(memberId)) return '';
  const part = asFormFile(file);
  const name = safeFileName(part.name);
  if (name === null) return '';
  const stored = `${dateDirectory}${name}`;
  // The signer brings the hashing library: it is loaded by the first upload.
  const { OssUtil } = await import('@/vantro_develop/src/oss_util');
  const form = await buildForm({
    Filename: name,
    key: `data/upload/shop/${ossPathFolder(path)}/${memberId}/${stored}`,
    policy: OssUtil.policy,
    OSSAccessKeyId: OssUtil.accessKeyId ?? '',
    signature: OssUtil.instance.getSignature(OssUtil.accessKeySecret),
    success_action_status: '200',
    file: new FormFile(part.uri, name, part.type, part.data),
  });
  try {
    // The HTTP library comes with the client's module, loaded by the first request.
    const { plainClient } = await import('./http_send');
    const response = await plainClient().post(appSettings().imageHost, form);
    return response.status === 200 ? stored : '';
  } catch (error) {
    LogUtil.printLog(`upload failed: ${String(error)}`);
    return '';
  }
}
