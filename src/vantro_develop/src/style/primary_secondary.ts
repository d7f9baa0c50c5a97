/** Two values of one kind that belong together (two colours, as a rule). */
export class PrimarySecondary<T> {
  constructor(
    readonly primary: T,
    readonly secondary: T,
  ) {}
}
