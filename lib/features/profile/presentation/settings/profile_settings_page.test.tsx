/*
 * Drives the settings page against the fake back end and checks what the user sees, which requests
 * go out and what is stored afterwards. The first group covers loading, choosing and saving the
 * outbound rule, including failures of each request involved; the second covers signing out,
 * closing the account and opening the password page. Tests usually open the page, wait for its
 * spinner to go and only then start recording requests, so the page's own loading is not counted.
 * Faults and answers meant for that loading have to be set before the page opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { forceFault, setLatency } from '../../../../../fake_backend/controls';
import { apiPath } from '../../../../../fake_backend/http';
import { server } from '../../../../../fake_backend/node';
import { outboundRuleOf } from '../../../../../fake_backend/profile/store';
import { DEMO_TENANT_ID } from '../../../../../fake_backend/auth/accounts';
import { routes } from '../../../../core/navigation/routes';
import { AuthLoginForm, SharedPreferencesAuthLoginFormStore } from '../../../../core/storage/auth_login_form_store';
import { SharedPreferencesAuthTokenStore } from '../../../../core/storage/auth_token_store';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { authControllerProvider } from '../../../auth/application/auth_providers';
import { fakeNavigator } from '../../../../test/fake_navigator';
import { recordRequests } from '../../../../test/record_requests';
import { renderPage } from '../../../../test/render_page';
import { signedInStore } from '../../../../test/signed_in';
import { ProfileSettingsPage } from './profile_settings_page';
import { findSlidIn } from '../../../../test/sliding_sheets';

// Vitest hoists this above the imports, so the page and the tests share one mocked showAppToast.
vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));

const updatePath = '/dolvat-system/tenant-config/updateByKey';
const valuePath = '/dolvat-system/tenant-config/getByKey';
const dictionaryPath = '/dolvat-system/dict/v2/dictionary';

/**
 * A handler added with server.use is tried before the earlier ones, so this answer replaces the
 * fake back end's for the path. Call it before openPage, since the page reads these values as it
 * loads.
 */
const answer = (path: string, data: unknown) =>
  server.use(http.get(apiPath(path), () => HttpResponse.json({ code: 200, msg: '操作成功', data })));

/**
 * The spinner stands for a running save as well as for the first load, so this waits for either to
 * end.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('settings-spinner')).not.toBeInTheDocument());
/**
 * A string name has to match the whole accessible name, which keeps the help button 出库规则说明 out.
 */
const ruleRow = () => screen.getByRole('button', { name: '出库规则' });
/**
 * Looks the sheet up afresh at each call and gives null when it is closed, so it serves for checks
 * of absence too.
 */
const sheet = () => screen.queryByTestId('outbound_rule_sheet');
const sheetClosed = () => waitFor(() => expect(sheet()).not.toBeInTheDocument());
/**
 * The labels of the selected options, as a list, so that a missing tick shows up as []. The sheet
 * has to be open.
 */
const ticked = () =>
  within(sheet()!)
    .queryAllByRole('option')
    .filter((option) => option.getAttribute('aria-selected') === 'true')
    .map((option) => option.textContent);

/**
 * The store is signed in before the page is rendered, because the page loads its data on mounting.
 */
async function openPage() {
  const { store, navigator } = renderPage(<ProfileSettingsPage />, await signedInStore());
  return { navigator, store, user: userEvent.setup() };
}

async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(ruleRow());
  await findSlidIn('outbound_rule_sheet');
}

// Drops the calls of the test before; the checks for no toast or exactly one toast count from
// here.
beforeEach(() => vi.mocked(showAppToast).mockClear());

describe('outbound rule', () => {
  it("shows the tenant's rule and saves a new one", async () => {
    const { user } = await openPage();
    await idle();
    expect(ruleRow()).toHaveTextContent('先进先出');
    const requests = recordRequests((path) => path === updatePath);

    await openSheet(user);
    expect(ticked()).toEqual(['先进先出']);
    await user.click(within(sheet()!).getByRole('option', { name: '成本最高优先' }));
    await user.click(within(sheet()!).getByRole('button', { name: '保存' }));

    // Checked without waiting: the row has to show the new label once the click settles, while the
    // toast is waited for.
    expect(ruleRow()).toHaveTextContent('成本最高优先');
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('保存成功'));
    // The option's value is sent, not its label: 成本最高优先 goes out as '3', and the back end then
    // holds '3'.
    expect(requests.map((request) => request.query.get('value'))).toEqual(['3']);
    expect(outboundRuleOf(DEMO_TENANT_ID)).toBe('3');
  });

  // The buttons are given as functions because no sheet exists yet when this table is built.
  it.each([
    ['保存 without a change', (s: HTMLElement) => within(s).getByRole('button', { name: '保存' })],
    ['取消 after a change', (s: HTMLElement) => within(s).getByRole('button', { name: '取消' })],
    ['the cross after a change', (s: HTMLElement) => within(s).getByTestId('outbound_rule_close')],
  ])('%s sends nothing', async (name, button) => {
    const { user } = await openPage();
    await idle();
    const requests = recordRequests((path) => path === updatePath);
    await openSheet(user);
    // The 保存 row leaves the tick alone, so the value handed back equals the current one; the other
    // two rows change the tick first, to show that it is dropped.
    if (!name.startsWith('保存')) await user.click(within(sheet()!).getByRole('option', { name: '成本最低优先' }));
    await user.click(button(sheet()!));
    await sheetClosed();
    expect(requests).toEqual([]);
    expect(ruleRow()).toHaveTextContent('先进先出');
    expect(showAppToast).not.toHaveBeenCalled();
  });

  it('puts the previous rule back when the save fails', async () => {
    const { user } = await openPage();
    await idle();
    // Limited to the update path, so reading the rule and its options is not affected.
    forceFault('http500', { path: updatePath });
    await openSheet(user);
    await user.click(within(sheet()!).getByRole('option', { name: '成本最低优先' }));
    await user.click(within(sheet()!).getByRole('button', { name: '保存' }));

    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('服务器内部错误 (500)'));
    expect(ruleRow()).toHaveTextContent('先进先出');
    await idle();
    // '1' is the value of 先进先出: the failed save left the stored rule as it was.
    expect(outboundRuleOf(DEMO_TENANT_ID)).toBe('1');
  });

  it('ignores the row while a save runs', async () => {
    const { user } = await openPage();
    await idle();
    const requests = recordRequests((path) => path === updatePath);
    await openSheet(user);
    // Set only now, so the page load stays quick and just the save is slow enough to catch the
    // spinner and tap the row meanwhile.
    setLatency(1500);
    await user.click(within(sheet()!).getByRole('option', { name: '成本最低优先' }));
    await user.click(within(sheet()!).getByRole('button', { name: '保存' }));
    await sheetClosed();
    expect(screen.getByTestId('settings-spinner')).toBeInTheDocument();
    await user.click(ruleRow());
    expect(sheet()).not.toBeInTheDocument();
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('保存成功'));
    expect(requests).toHaveLength(1);
  });

  it('tells a failed load of the rule, shows it as unknown, and reads it again on a tap on the row', async () => {
    // With a count of 1 only the first read fails; the one started by the tap gets through.
    forceFault('http500', { path: valuePath, count: 1 });
    const { user } = await openPage();
    await idle();
    expect(showAppToast).toHaveBeenCalledWith('服务器内部错误 (500)');
    expect(ruleRow()).toHaveTextContent('出库规则-');

    // Recording starts after the failed load, so the single request expected below is the one from
    // the tap.
    const requests = recordRequests((path) => path === valuePath);
    await user.click(ruleRow());
    await waitFor(() => expect(ruleRow()).toHaveTextContent('出库规则先进先出'));
    expect(requests).toHaveLength(1);
    // That tap only reads the rule again; opening the sheet takes another one. The toast count
    // stays at 1, the one from the failed load.
    expect(sheet()).not.toBeInTheDocument();
    expect(showAppToast).toHaveBeenCalledTimes(1);

    await openSheet(user);
    expect(ticked()).toEqual(['先进先出']);
  });

  it('stands the built-in options in for a failed dictionary without a toast', async () => {
    // Only the dictionary fails. The rule itself still arrives as '1', and the built-in options
    // give it its label.
    forceFault('http500', { path: dictionaryPath, count: 1 });
    const { user } = await openPage();
    await idle();
    expect(ruleRow()).toHaveTextContent('出库规则先进先出');
    expect(showAppToast).not.toHaveBeenCalled();
    await openSheet(user);
    expect(within(sheet()!).getAllByRole('option').map((option) => option.textContent)).toEqual(['先进先出', '成本最低优先', '成本最高优先']);
  });

  it('shows the first option for a value none matches, and 保存 then sends nothing', async () => {
    // '7' belongs to no option. The row falls back to the first label, but the sheet compares
    // values and ticks nothing, so 保存 must not write the fallback over the stored rule.
    answer(valuePath, '7');
    const { user } = await openPage();
    await idle();
    expect(ruleRow()).toHaveTextContent('先进先出');
    const requests = recordRequests((path) => path === updatePath);
    await openSheet(user);
    expect(ticked()).toEqual([]);
    await user.click(within(sheet()!).getByRole('button', { name: '保存' }));
    await sheetClosed();
    expect(requests).toEqual([]);
  });

  // dictKey becomes the option's value and dictValue its label. Of keys '2', '5' and '1', the '5'
  // is dropped for its empty label, and the rest keep the server's order.
  it.each([
    ['the built-in rules for an empty list', [], ['先进先出', '成本最低优先', '成本最高优先']],
    [
      "the server's rules without the incomplete ones",
      [{ dictKey: '2', dictValue: '成本最低优先' }, { dictKey: '5', dictValue: '' }, { dictKey: '1', dictValue: '先进先出' }],
      ['成本最低优先', '先进先出'],
    ],
  ])('offers %s', async (_, list, labels) => {
    answer(dictionaryPath, list);
    const { user } = await openPage();
    await idle();
    await openSheet(user);
    expect(within(sheet()!).getAllByRole('option').map((option) => option.textContent)).toEqual(labels);
  });

  it('shows the help text on the help icon without opening the sheet', async () => {
    const { user } = await openPage();
    await idle();
    await user.click(screen.getByRole('button', { name: '出库规则说明' }));
    expect(showAppToast).toHaveBeenCalledWith('出库规则设置用于创建出库单批量添加商品时，按照所选规则匹配库存');
    expect(sheet()).not.toBeInTheDocument();
  });
});

describe('leaving', () => {
  // Reads and writes the same persisted form as the app, so it can both prepare a test and check
  // the result.
  const loginForms = new SharedPreferencesAuthLoginFormStore();

  it.each([
    ['退出登录', '确认退出登录吗？', true],
    ['注销账户', '该操作将会注销账号信息和账户相关的所有数据。确认继续吗？', false],
  ])('%s signs out and opens the start page', async (row, message, keepsForm) => {
    // Saved before leaving; otherwise a missing form afterwards would prove nothing. 退出登录 has to
    // keep it, 注销账户 has to remove it.
    await loginForms.save(new AuthLoginForm('vaxo', 'demo', 'demo1234'));
    const { user, navigator, store } = await openPage();
    await user.click(screen.getByRole('button', { name: row }));
    const dialog = await screen.findByTestId('app-confirm-dialog');
    expect(dialog).toHaveTextContent(message);
    await user.click(within(dialog).getByTestId('app-confirm-dialog-confirm'));

    // Only the navigation is waited for. The checks after it run at once, so the sign-in state and
    // the stored token must be cleared by the time the start page is opened.
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith(routes.start()));
    expect(store.get(authControllerProvider).state.status).toBe('unauthenticated');
    expect(await new SharedPreferencesAuthTokenStore().read()).toBeNull();
    expect((await loginForms.read()) !== null).toBe(keepsForm);
  });

  it.each(['退出登录', '注销账户'])('declining %s keeps the user signed in', async (row) => {
    const { user, navigator } = await openPage();
    await user.click(screen.getByRole('button', { name: row }));
    await user.click(await screen.findByTestId('app-confirm-dialog-cancel'));
    // Waits for the dialog to go before checking that nothing happened, so the check does not run
    // ahead of the page's reaction.
    await waitFor(() => expect(screen.queryByTestId('app-confirm-dialog')).not.toBeInTheDocument());
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(await new SharedPreferencesAuthTokenStore().read()).not.toBeNull();
  });

  it('opens the password page from 修改密码', async () => {
    const { user, navigator } = await openPage();
    await user.click(screen.getByRole('button', { name: '修改密码' }));
    expect(navigator.push).toHaveBeenCalledWith(routes.profileChangePassword());
  });
});

it('goes back to the profile tab when there is nothing to pop', async () => {
  // With canPop false the back button has to replace the page, since a pop would have nowhere to
  // lead.
  const { navigator } = renderPage(<ProfileSettingsPage />, await signedInStore(), fakeNavigator({ canPop: false }));
  await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
  expect(navigator.replace).toHaveBeenCalledWith(routes.profile());
  expect(navigator.pop).not.toHaveBeenCalled();
});
