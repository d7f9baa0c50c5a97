/**
 * Whether a failure is the not-logged-in signal of the envelope handling:
 * the exception itself, or an HTTP client error caused by it.
 */
export function isUnAuthorized(failure: unknown): boolean {
  if (isTheException(failure)) return true;
  if (failure !== null && typeof failure === 'object') {
    const cause = (failure as { cause?: unknown; error?: unknown }).cause ?? (failure as { error?: unknown }).error;
    return isTheException(cause);
  }
  return false;
}

function isTheException(value: unknown): boolean {
  return value instanceof Error && value.name === 'UnAuthorizedException';
}
