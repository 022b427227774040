// The outbound_rule dictionary. The entry without a label is one the real server sends too: clients drop it.
export const OUTBOUND_RULE_DICTIONARY = [
  { id: 101, code: 'outbound_rule', dictKey: '1', dictValue: '先进先出', sort: 1, isDeleted: 0 },
  { id: 102, code: 'outbound_rule', dictKey: '2', dictValue: '成本最低优先', sort: 2, isDeleted: 0 },
  { id: 103, code: 'outbound_rule', dictKey: '3', dictValue: '成本最高优先', sort: 3, isDeleted: 0 },
  { id: 104, code: 'outbound_rule', dictKey: '4', dictValue: '', sort: 4, isDeleted: 0 },
] as const;

/** Whether a tenant may store this value: only a key the dictionary names. */
export function isOutboundRuleKey(value: string): boolean {
  return OUTBOUND_RULE_DICTIONARY.some((entry) => entry.dictKey === value && entry.dictValue !== '');
}
