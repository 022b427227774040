import type { JsonMap } from '../../../core/api/json_map';
import { asString } from '../../../core/json/json_readers';

/** One courier of the logistics dictionary. */
export interface DictionaryOption {
  readonly label: string;
}

export const DictionaryOption = {
  fromJson(json: JsonMap): DictionaryOption {
    // A present but empty "dictValue" wins; "label" stands in only for a missing or null one.
    return { label: asString(json.dictValue ?? json.label) };
  },
};
