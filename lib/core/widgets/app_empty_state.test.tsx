/*
 * Checks how the title alone picks the picture, and that the description and the action button
 * appear only when given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppEmptyState } from './app_empty_state';

describe('AppEmptyState', () => {
  // '加载失败，暂无订单' contains both search words and must show the failure picture, so the order of
  // `picturesByTitle` matters. The empty title matches no word and gets the default.
  it.each([
    ['加载失败', 'assets/images/common/empty-failed.svg'],
    ['订单加载失败', 'assets/images/common/empty-failed.svg'],
    ['加载失败，暂无订单', 'assets/images/common/empty-failed.svg'],
    ['暂无订单', 'assets/images/common/empty-order.svg'],
    ['暂无数据', 'assets/images/common/empty-content.svg'],
    ['', 'assets/images/common/empty-content.svg'],
  ])('titled "%s" shows %s', (title, picture) => {
    render(<AppEmptyState title={title} />);
    const image = screen.getByRole('img');
    // The `alt` text is the asset path, so it serves as the accessible name. For `src` only the
    // file name is compared, such as 'empty-order.svg', leaving the folder free to differ.
    expect(image).toHaveAccessibleName(picture);
    expect(image.getAttribute('src')).toContain(picture.split('/').pop());
  });

  it('shows the title and, only when given, the description', () => {
    const { rerender, container } = render(<AppEmptyState title="暂无数据" />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // One paragraph means the title alone: a missing description leaves no empty element behind.
    expect(container.querySelectorAll('p')).toHaveLength(1);
    rerender(<AppEmptyState title="暂无数据" description="下拉刷新试试" />);
    expect(screen.getByText('下拉刷新试试')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('offers its action as a button', async () => {
    const onTap = vi.fn();
    render(<AppEmptyState title="加载失败" description="连接超时" action={{ label: '重新加载', onTap }} />);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
