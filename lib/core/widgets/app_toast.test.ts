import { act, screen, waitFor } from '@testing-library/react';
import { clearAppToast, showAppNotice, showAppToast } from './app_toast';

afterEach(() => {
  act(() => clearAppToast());
  vi.useRealTimers();
});

describe('showAppToast', () => {
  it('shows the text', async () => {
    act(() => showAppToast('保存成功'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });

  it('leaves the current message on screen for an empty text', async () => {
    await act(async () => showAppToast('请输入用户名'));
    // The previous test's toast root is torn down a tick late, so wait for this one to show first.
    expect(await screen.findByText('请输入用户名')).toBeInTheDocument();
    await act(async () => showAppToast(''));
    expect(screen.getByText('请输入用户名')).toBeInTheDocument();
  });

  it('replaces the current message and shows the new one for its full 2 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => showAppToast('第一条'));
    await act(async () => vi.advanceTimersByTime(1500));
    await act(async () => showAppToast('第二条'));
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
    expect(screen.getByText('第二条')).toBeInTheDocument();

    // The first message's timer would have closed it at 2 s; the second one stays until 3.5 s.
    await act(async () => vi.advanceTimersByTime(1900));
    expect(screen.getByText('第二条')).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByText('第二条')).not.toBeInTheDocument());
  });

  it.each([
    ['its 2 seconds end', () => vi.advanceTimersByTime(2000)],
    ['the user taps', () => window.dispatchEvent(new Event('pointerdown'))],
    ['the user types', () => window.dispatchEvent(new Event('keydown'))],
  ])('keeps a notice on screen against the toasts that follow until %s', (_, release) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      showAppNotice('登录已过期，请重新登录');
      showAppToast('请求未授权 (401)');
    });
    expect(screen.getByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(screen.queryByText('请求未授权 (401)')).not.toBeInTheDocument();

    act(() => {
      release();
      showAppToast('用户名或密码错误');
    });
    expect(screen.getByText('用户名或密码错误')).toBeInTheDocument();
  });
});
