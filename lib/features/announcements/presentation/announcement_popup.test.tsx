/*
 * Renders the card of unread announcements with one fixed record and checks the texts it shows and
 * the callbacks its buttons fire. The card keeps no state, so the props and the two spies are
 * enough to observe it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnnouncementRecord } from '../data/announcement_repository';
import { AnnouncementPopup } from './announcement_popup';

const record = AnnouncementRecord.fromJson({ id: '7', type: 'OTHER', title: '寄售服务费限时八折', description: '即日起至月底。' });

describe('AnnouncementPopup', () => {
  it('shows the count in the headline, the raw title and the description', () => {
    render(<AnnouncementPopup unreadCount={128} record={record} onClose={() => {}} onView={() => {}} />);
    expect(screen.getByTestId('announcement_popup')).toHaveTextContent('你有128条新公告待查看');
    expect(screen.getByText('寄售服务费限时八折')).toBeInTheDocument();
    expect(screen.getByText('即日起至月底。')).toBeInTheDocument();
  });

  it('leaves both actions to the caller', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const onView = vi.fn();
    render(<AnnouncementPopup unreadCount={1} record={record} onClose={onClose} onView={onView} />);
    await user.click(screen.getByTestId('announcement_popup_close'));
    // Both counts are compared after each tap, so a button wired to the wrong callback, or to
    // both, fails: closing must give [1, 0], and viewing afterwards [1, 1].
    expect([onClose.mock.calls.length, onView.mock.calls.length]).toEqual([1, 0]);
    await user.click(screen.getByTestId('announcement_popup_view_button'));
    expect([onClose.mock.calls.length, onView.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('announcement_popup_view_button')).toHaveTextContent('去查看');
  });
});
