/*
 * Checks each failure against both functions: the third column is errorText, which adds an
 * ApiException's status, the fourth errorMessage, which omits it. Unknown errors must not show
 * their own text.
 */
import { ApiException } from './api_exception';
import { errorMessage, errorText } from './error_text';
import { FormatError } from './format_error';

it.each([
  ['an ApiException with a status', new ApiException('库存不足', 500), '库存不足 (500)', '库存不足'],
  ['an ApiException without a status', new ApiException('库存不足'), '库存不足', '库存不足'],
  ['a format error', new FormatError(), '数据格式错误', '数据格式错误'],
  ['any other failure', new TypeError('x is undefined'), '请求失败', '请求失败'],
  ['a thrown text', 'boom', '请求失败', '请求失败'],
])('%s', (_, error, text, message) => {
  expect(errorText(error)).toBe(text);
  expect(errorMessage(error)).toBe(message);
});
