import React from 'react';

import type { KeyboardField } from './keyboard_actions';

export interface KeyRootProps {
  fields: readonly KeyboardField[];
  children?: React.ReactNode;
}

/** Outside iOS the system keyboard has no toolbar: the form shows as it is. */
export function KeyRoot({ children }: KeyRootProps): React.JSX.Element {
  return <>{children}</>;
}

/** Wraps a form with several fields in the keyboard toolbar. */
export function keyRoot(fields: readonly KeyboardField[], child: React.ReactNode): React.JSX.Element {
  return <KeyRoot fields={fields}>{child}</KeyRoot>;
}
