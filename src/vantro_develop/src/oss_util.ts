import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';

import { bytesToBase64, encodeBase64, utf8Bytes } from './base64';
import { ossKeys } from './oss_keys';

/** Uploads allowed until 22 May 2069 03:15 UTC, of 0 to 1048576000 bytes. */
export const OSS_POLICY_TEXT = '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

let policy: string | null = null;

/**
 * The object-storage upload signer. The key pair is handed over from the
 * build settings at start-up; nothing here logs or stores either half.
 */
export class OssUtil {
  static readonly instance = new OssUtil();

  static get accessKeyId(): string | null {
    return ossKeys.accessKeyId;
  }

  static set accessKeyId(id: string | null) {
    ossKeys.accessKeyId = id;
  }

  static get accessKeySecret(): string {
    return ossKeys.accessKeySecret;
  }

  static set accessKeySecret(secret: string) {
    ossKeys.accessKeySecret = secret;
  }

  /** Base64 of the policy text, computed once. */
  static get policy(): string {
    policy ??= encodeBase64(OSS_POLICY_TEXT);
    return policy;
  }

  /** HMAC-SHA1 of the Base64 policy under the secret, in Base64. */
  static getSignature(secret: string): string {
    return bytesToBase64(hmac(sha1, utf8Bytes(secret), utf8Bytes(OssUtil.policy)));
  }

  get policy(): string {
    return OssUtil.policy;
  }

  getSignature(secret: string): string {
    return OssUtil.getSignature(secret);
  }
}
