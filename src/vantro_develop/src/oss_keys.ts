/**
 * The object-storage key pair, handed over from the build settings at
 * start-up. Apart from the signer, so that start-up does not load the hashing.
 */
export const ossKeys: { accessKeyId: string | null; accessKeySecret: string } = { accessKeyId: null, accessKeySecret: '' };
