import { UnAuthorizedException } from '@/vantro_develop/src/net/unauthorized_exception';

/**
 * Whether a failure is the not-logged-in signal of the envelope handling:
 * the exception itself, or an HTTP client error caused by it.
 */
export function isUnAuthorized(failure: unknown): boolean {
  if (failure instanceof UnAuthorizedException) return true;
  if (failure !== null && typeof failure === 'object') {
    return (failure as { cause?: unknown }).cause instanceof UnAuthorizedException;
  }
  return false;
}
