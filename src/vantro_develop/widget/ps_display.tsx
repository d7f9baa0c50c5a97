import type React from 'react';

export interface PSDisplayProps {
  /** Its view is shown when it gives one. */
  primary?: (() => React.ReactNode) | null;
  secondary: () => React.ReactNode;
}

/** One builder's view, or the other's when the first gives none. */
export function PSDisplay({ primary, secondary }: PSDisplayProps): React.ReactNode {
  const first = primary?.();
  if (first !== null && first !== undefined && first !== false) return first;
  return secondary();
}
