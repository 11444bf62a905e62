/**
 * A failure of the account service with a Chinese message that pages show unchanged. `status` is the
 * envelope's status when the service reported one; transport and shape errors carry none.
 */
export class PassportException extends Error {
  override readonly name = 'PassportException';
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}
