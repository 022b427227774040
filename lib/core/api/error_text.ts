import { ApiException } from './api_exception';
import { FormatError } from './format_error';

const fallbackText = '请求失败';

/** The toast text of a failure: an ApiException with its status, a format error's message, else the fallback. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.toString();
  if (error instanceof FormatError) return error.message;
  return fallbackText;
}

/** Like errorText, without the HTTP status. */
export function errorMessage(error: unknown): string {
  if (error instanceof ApiException || error instanceof FormatError) return error.message;
  return fallbackText;
}
