import { browserPasswordStorage, CredentialManagementPasswordStorage } from './password_storage';

class FakePasswordCredential {
  readonly type = 'password';
  constructor(readonly data: { id: string; name: string; password: string }) {}
  get id() {
    return this.data.id;
  }
  get name() {
    return this.data.name;
  }
  get password() {
    return this.data.password;
  }
}

function fakeContainer(stored: FakePasswordCredential | null = null) {
  return {
    get: vi.fn(async () => stored),
    store: vi.fn(async (credential: FakePasswordCredential) => credential),
    preventSilentAccess: vi.fn(async () => undefined),
    create: vi.fn(),
  };
}

const account = { tenantName: 'vaxo', username: 'demo' };
const build = (container: ReturnType<typeof fakeContainer>) =>
  new CredentialManagementPasswordStorage(
    container as unknown as CredentialsContainer,
    FakePasswordCredential as unknown as new (data: { id: string; name: string; password: string }) => Credential,
  );

it('stores the password as a password credential of the account', async () => {
  const container = fakeContainer();
  await build(container).save(account, 'secret1');
  expect(container.store).toHaveBeenCalledWith(
    new FakePasswordCredential({ id: 'demo', name: 'vaxo', password: 'secret1' }),
  );
});

it.each([
  ['the same account', new FakePasswordCredential({ id: 'demo', name: 'vaxo', password: 'p1' }), 'p1'],
  ['another user name', new FakePasswordCredential({ id: 'other', name: 'vaxo', password: 'p1' }), null],
  ['another tenant', new FakePasswordCredential({ id: 'demo', name: 'shop2', password: 'p1' }), null],
  ['nothing', null, null],
])('reads silently and gives the password only for %s', async (_, stored, expected) => {
  const container = fakeContainer(stored);
  await expect(build(container).read(account)).resolves.toBe(expected);
  expect(container.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' });
});

it('treats a failing password manager as holding nothing', async () => {
  const container = fakeContainer();
  container.get.mockRejectedValue(new Error('blocked'));
  container.store.mockRejectedValue(new Error('blocked'));
  const storage = build(container);
  await expect(storage.save(account, 'secret1')).resolves.toBeUndefined();
  await expect(storage.read(account)).resolves.toBeNull();
});

it('clear stops silent access', async () => {
  const container = fakeContainer();
  await build(container).clear();
  expect(container.preventSilentAccess).toHaveBeenCalled();
});

it('remembers nothing where the browser has no password credentials', async () => {
  const storage = browserPasswordStorage();
  await storage.save(account, 'secret1');
  await expect(storage.read(account)).resolves.toBeNull();
});
