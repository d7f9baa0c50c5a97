/** The server says the user is not logged in. */
export class UnAuthorizedException extends Error {
  constructor(message = '未登录') {
    super(message);
    this.name = 'UnAuthorizedException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
