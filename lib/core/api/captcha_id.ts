import { FormatError } from './format_error';
import { isJsonMap } from './json_map';

/** The id an SMS code request answers with: the text or number itself, or the "id" of a map; anything else fails. */
export function captchaIdOf(result: unknown): string {
  const id = isJsonMap(result) ? result.id : result;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) return String(id);
  throw new FormatError('请求失败');
}
