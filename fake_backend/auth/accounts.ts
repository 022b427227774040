import { md5Hex } from '../md5';
import { onReset } from '../resets';

/** The signed-in user as the handlers behind `withAuth` see them. */
export interface FakeUser {
  id: string;
  tenantId: string;
  /** The user ID of the tenant's main account, typed at sign-in as "tenant_name". */
  tenantName: string;
  /** The person's name, typed at sign-in as "username". */
  username: string;
  phone: string;
  avatar: string;
}

interface Account {
  user: FakeUser;
  passwordMd5: string;
}

export const DEMO_TENANT_ID = '100001';
export const DEMO_TENANT_NAME = 'vaxo';
export const DEMO_USERNAME = 'demo';
export const DEMO_PASSWORD = 'demo1234';

const SEED: readonly Account[] = [
  {
    user: {
      id: '1',
      tenantId: DEMO_TENANT_ID,
      tenantName: DEMO_TENANT_NAME,
      username: DEMO_USERNAME,
      phone: '13800000000',
      avatar: '',
    },
    passwordMd5: md5Hex(DEMO_PASSWORD),
  },
];

let accounts: Account[] = [];
let nextTenant = 0;

export function resetAccounts(): void {
  accounts = SEED.map((account) => ({ user: { ...account.user }, passwordMd5: account.passwordMd5 }));
  nextTenant = 100002;
}
resetAccounts();
onReset(resetAccounts);

/** The user whose name and password hash match in that tenant, or null. */
export function checkPassword(tenantName: string, username: string, passwordMd5: string): FakeUser | null {
  const account = accounts.find((a) => a.user.tenantName === tenantName && a.user.username === username);
  return account && account.passwordMd5 === passwordMd5 ? account.user : null;
}

/** Replaces the user's password hash; false when there is no such user. */
export function setPasswordMd5(userId: string, passwordMd5: string): boolean {
  const account = accounts.find((a) => a.user.id === userId);
  if (account) account.passwordMd5 = passwordMd5;
  return account !== undefined;
}

export function findUser(id: string): FakeUser | null {
  return accounts.find((a) => a.user.id === id)?.user ?? null;
}

export function tenantExists(tenantName: string): boolean {
  return accounts.some((a) => a.user.tenantName.toLowerCase() === tenantName.toLowerCase());
}

export interface NewTenant {
  tenantName: string;
  username: string;
  phone: string;
  password: string;
  avatar: string;
}

/** Creates a tenant with its main account; the caller has checked the tenant name is free. */
export function createTenant(input: NewTenant): FakeUser {
  const tenantId = String(nextTenant++);
  const user: FakeUser = {
    id: `${tenantId}01`,
    tenantId,
    tenantName: input.tenantName,
    username: input.username,
    phone: input.phone,
    avatar: input.avatar,
  };
  accounts.push({ user, passwordMd5: md5Hex(input.password) });
  return user;
}
