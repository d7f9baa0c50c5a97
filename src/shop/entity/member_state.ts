/**
 * Whether the logged-in user is a paying member, as the price rules ask it.
 * The log-in holder sets the source when it loads, so the records read the
 * member state without importing the holder (which reaches the request
 * function and so these records); until then, and for plain-Node readers
 * such as the benchmarks, nobody is a member.
 */
let memberUp: () => boolean = () => false;

/** Sets where the member state is read; the log-in holder calls it once. */
export function setMemberUpSource(source: () => boolean): void {
  memberUp = source;
}

/** Whether the logged-in user is a paying member; false without a user. Asked at every call, so a log-in or log-out shows at once. */
export function isMemberUp(): boolean {
  return memberUp();
}
