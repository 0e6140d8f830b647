/**
 * Run rules of a room list, newest first: message `index - 1` is the next newer one, drawn
 * just below. A left message ends its run when the next newer one is the user's own; an own
 * message ends its run when the next newer one is not.
 */
export function isLastMessageLeft(senders: readonly (string | null)[], index: number, me: string): boolean {
  return index === 0 || (index > 0 && senders[index - 1] === me);
}

export function isLastMessageRight(senders: readonly (string | null)[], index: number, me: string): boolean {
  return index === 0 || (index > 0 && senders[index - 1] !== me);
}
