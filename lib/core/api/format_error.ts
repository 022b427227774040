/** An answer that arrived but cannot be used: wrong shape, unreadable body, missing field. */
export class FormatError extends Error {
  constructor(message = '数据格式错误') {
    super(message);
    this.name = 'FormatError';
  }
}
