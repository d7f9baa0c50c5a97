/** The message classes a class code may name; the server may send others. */
export enum MessageType {
  ordclass = 'ordclass',
  accclass = 'accclass',
  logclass = 'logclass',
  actclass = 'actclass',
  ggclass = 'ggclass',
  sysclass = 'sysclass',
}

export const messageTypes: readonly MessageType[] = [MessageType.ordclass, MessageType.accclass, MessageType.logclass, MessageType.actclass, MessageType.ggclass, MessageType.sysclass];

/** The text form of a class: "MessageType." and its name. */
export function messageTypeText(type: MessageType): string {
  return `MessageType.${type}`;
}

/** The class whose text form is "MessageType." + `op` exactly, or none. */
export function messageTypeOf(op: string | null | undefined): MessageType | null {
  const text = `MessageType.${op ?? 'null'}`;
  return messageTypes.find((type) => messageTypeText(type) === text) ?? null;
}
