import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { forceFault } from '../../../../../fake_backend/controls';
import { apiPath, ok } from '../../../../../fake_backend/http';
import { server } from '../../../../../fake_backend/node';
import { routes } from '../../../../core/navigation/routes';
import { wechatChannel } from '../../../../core/platform/wechat_channel';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { fakeNavigator } from '../../../../test/fake_navigator';
import { renderPage, renderSignedIn } from '../../../../test/render_page';
import { signInDemoUser } from '../../../../test/signed_in';
import { ProfilePage } from './profile_page';

vi.mock('../../../../core/widgets/app_toast', () => ({ showAppToast: vi.fn() }));
vi.mock('../../../../core/platform/wechat_channel', async (original) => ({
  ...(await original<typeof import('../../../../core/platform/wechat_channel')>()),
  wechatChannel: { launchMiniProgram: vi.fn(), openCustomerServiceChat: vi.fn() },
}));

const unimplemented = () => new CapacitorException('not implemented on web', ExceptionCode.Unimplemented);

function serveUser(fields: Record<string, unknown>) {
  server.use(
    http.get(apiPath('/dolvat-system/user/v2/detailV2'), () =>
      ok({ account: 'demo', tenantName: 'vaxo', phone: '13800000000', avatar: '', bindWechat: false, ...fields }),
    ),
  );
}

async function openProfile() {
  const navigator = fakeNavigator();
  await renderSignedIn(<ProfilePage />, navigator);
  const header = await screen.findByTestId('profile_user_header');
  return { navigator, header };
}

afterEach(() => vi.resetAllMocks());

describe('the user header', () => {
  it.each([
    ['an eleven-digit phone masked', { phone: '13812345678' }, 'demo用户ID: vaxo138****5678绑定微信'],
    ['a ten-digit phone as it is', { phone: '1381234567' }, 'demo用户ID: vaxo1381234567绑定微信'],
    ['a phone with a country code as it is', { phone: '+8613812345678' }, 'demo用户ID: vaxo+8613812345678绑定微信'],
    ['no phone, no account and no tenant as dashes', { phone: '', account: '  ', tenantName: '' }, '-用户ID: --绑定微信'],
    ['a bound WeChat without the chip', { bindWechat: '1' }, 'demo用户ID: vaxo138****0000'],
  ])('shows %s', async (_, fields, text) => {
    serveUser(fields);
    const { header } = await openProfile();
    expect(header.textContent).toBe(text);
  });

  it("shows the demo user's own data from the back end", async () => {
    const { header } = await openProfile();
    expect(header.textContent).toBe('demo用户ID: vaxo138****0000绑定微信');
  });

  it('shows the default avatar when the picture fails', async () => {
    serveUser({ avatar: 'https://img.example.com/a.png' });
    const { header } = await openProfile();
    const avatar = header.querySelector<HTMLImageElement>('img:last-child')!;
    expect(avatar.src).toBe('https://img.example.com/a.png');
    fireEvent.error(avatar);
    await waitFor(() => expect(avatar.src).toMatch(/avatar\.svg$/));
  });
});

it('shows 加载失败 when the profile fails, and keeps the support button', async () => {
  await signInDemoUser();
  forceFault('http500');
  renderPage(<ProfilePage />);
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  expect(screen.queryByTestId('profile_user_header')).not.toBeInTheDocument();
  vi.mocked(wechatChannel.openCustomerServiceChat).mockRejectedValueOnce(unimplemented());
  await userEvent.click(screen.getByTestId('profile_support_button'));
  await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('当前平台不支持微信客服'));
});

describe('the shortcuts', () => {
  it.each([
    ['入库单', routes.stockInboundOrders()],
    ['出库单', routes.stockOutboundOrders()],
    ['销售记录', routes.stockSalesRecords()],
    ['批量移仓', routes.stockBatchMove()],
    ['出入库记录', routes.stockInOutRecords()],
    ['仓库管理', routes.warehouseList()],
    ['系统设置', routes.profileSettings()],
  ])('%s pushes its page', async (label, location) => {
    const { navigator } = await openProfile();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith(location);
  });

  it('本地仓 does nothing', async () => {
    const { navigator } = await openProfile();
    expect(screen.queryByRole('button', { name: '本地仓' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('本地仓'));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('在线商城 opens the mall of the mini program', async () => {
    vi.mocked(wechatChannel.launchMiniProgram).mockResolvedValueOnce();
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: '在线商城' }));
    expect(wechatChannel.launchMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/subpackages/user/my/pages/mall/list/index' }),
    );
    expect(showAppToast).toHaveBeenLastCalledWith('');
  });
});

describe('the WeChat buttons', () => {
  it('drop taps while their call runs, then take the next one', async () => {
    let finish: (error: unknown) => void = () => {};
    vi.mocked(wechatChannel.launchMiniProgram).mockImplementationOnce(
      () => new Promise<void>((_, reject) => (finish = reject)),
    );
    vi.mocked(wechatChannel.launchMiniProgram).mockRejectedValueOnce(new CapacitorException(''));
    await openProfile();
    const join = screen.getByRole('button', { name: '加入群聊' });
    await userEvent.click(join);
    await userEvent.click(join);
    await userEvent.click(screen.getByRole('button', { name: '在线商城' }));
    expect(wechatChannel.launchMiniProgram).toHaveBeenCalledTimes(1);

    finish(unimplemented());
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('当前平台不支持跳转小程序'));
    await userEvent.click(join);
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('打开小程序失败'));
    expect(wechatChannel.launchMiniProgram).toHaveBeenCalledTimes(2);
  });

  it('toast nothing once the page is gone', async () => {
    let finish: (error: unknown) => void = () => {};
    vi.mocked(wechatChannel.openCustomerServiceChat).mockImplementationOnce(
      () => new Promise<void>((_, reject) => (finish = reject)),
    );
    const navigator = fakeNavigator();
    const view = await renderSignedIn(<ProfilePage />, navigator);
    await userEvent.click(await screen.findByTestId('profile_support_button'));
    view.unmount();
    finish(unimplemented());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(showAppToast).not.toHaveBeenCalled();
  });
});

describe('the support button', () => {
  it('opens the chat on a tap and from the keyboard, but not after a drag', async () => {
    vi.mocked(wechatChannel.openCustomerServiceChat).mockRejectedValue(unimplemented());
    await openProfile();
    const button = screen.getByTestId('profile_support_button');
    const user = userEvent.setup();
    await user.pointer([
      { keys: '[TouchA>]', target: button, coords: { clientX: 300, clientY: 600 } },
      { pointerName: 'TouchA', coords: { clientX: 200, clientY: 400 } },
      { keys: '[/TouchA]' },
    ]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(wechatChannel.openCustomerServiceChat).not.toHaveBeenCalled();

    button.focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('当前平台不支持微信客服'));
    await user.pointer({ keys: '[TouchA]', target: button });
    await waitFor(() => expect(wechatChannel.openCustomerServiceChat).toHaveBeenCalledTimes(2));
  });
});

describe('复制链接', () => {
  function setClipboard(writeText: (text: string) => Promise<void>) {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  }

  it('copies the web address and says so', async () => {
    const writeText = vi.fn(async () => {});
    setClipboard(writeText);
    await openProfile();
    expect(screen.getByText('vaxo.example.com')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('复制成功'));
    expect(writeText).toHaveBeenCalledWith('https://vaxo.example.com/');
  });

  it('says 复制失败 when the clipboard refuses', async () => {
    setClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await openProfile();
    await userEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await waitFor(() => expect(showAppToast).toHaveBeenCalledWith('复制失败'));
    expect(showAppToast).not.toHaveBeenCalledWith('复制成功');
  });
});
