import { moneyText } from '../../../../../core/format/number_text';
import { asNum } from '../../../../../core/json/json_readers';

/** Money text of a server value: numbers as they are, numeric text read whole, anything else as 0. */
export function jsonMoneyText(value: unknown): string {
  return moneyText(asNum(value));
}
