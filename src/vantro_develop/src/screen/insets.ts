import type { ViewStyle } from 'react-native';

/** Four side sizes in logical pixels, for padding or margin. */
export class Insets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  get padding(): ViewStyle {
    return { paddingLeft: this.left, paddingTop: this.top, paddingRight: this.right, paddingBottom: this.bottom };
  }

  get margin(): ViewStyle {
    return { marginLeft: this.left, marginTop: this.top, marginRight: this.right, marginBottom: this.bottom };
  }
}
