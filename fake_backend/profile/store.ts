import { DEMO_TENANT_ID } from '../auth/accounts';
import { onReset } from '../resets';

// Per tenant: the stored outbound rule. A tenant that never chose one has none.
const SEED_RULES: ReadonlyMap<string, string> = new Map([[DEMO_TENANT_ID, '1']]);

const outboundRules = new Map<string, string>();

export function resetProfiles(): void {
  outboundRules.clear();
  for (const [tenantId, value] of SEED_RULES) outboundRules.set(tenantId, value);
}
resetProfiles();
onReset(resetProfiles);

export function outboundRuleOf(tenantId: string): string {
  return outboundRules.get(tenantId) ?? '';
}

export function setOutboundRule(tenantId: string, value: string): void {
  outboundRules.set(tenantId, value);
}
