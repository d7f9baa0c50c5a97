/** The kinds of shared content, in this order: the server knows them by position plus one. */
export enum ShareType {
  article = 0,
  goods = 1,
  signIn = 2,
}

/** The text a share kind travels as to the server: "1" article, "2" goods, "3" sign-in. */
export function shareTypeText(type: ShareType): string {
  return String(type + 1);
}
