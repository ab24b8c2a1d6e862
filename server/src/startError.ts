/** Why the server cannot start, for the operator to mend: its message is the one line printed before it stops. */
export class StartError extends Error {
  override name = 'StartError';
}
