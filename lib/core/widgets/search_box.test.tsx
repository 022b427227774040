/*
 * Checks that SearchBox reports a search when its form is submitted, not while text is typed.
 * Harness holds the text, as the box is controlled: each keystroke goes up through `onChange` and
 * returns as `value`, which is what a submit passes to `onSearch`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { SearchBox } from './search_box';

function Harness({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchBox
      value={text}
      onChange={setText}
      onSearch={onSearch}
      placeholder="搜索仓库名称"
      icon="/search.svg"
      testId="search_form"
      inputTestId="search_input"
      trailing={<button type="button">扫码</button>}
    />
  );
}

describe('SearchBox', () => {
  it('searches with the typed text on the search key only, and gives up the focus so the keyboard closes', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<Harness onSearch={onSearch} />);
    const input = screen.getByTestId('search_input');

    // `type` clicks the field first, which gives it the focus checked below. The spaces around the
    // word are there to show that the text is passed on untrimmed.
    await user.type(input, '  北京 ');
    expect(onSearch).not.toHaveBeenCalled();
    expect(input).toHaveFocus();

    // Enter goes to the focused field and submits the form, although it has no submit button,
    // because the form has a single text input.
    await user.keyboard('{Enter}');
    expect(onSearch.mock.calls).toEqual([['  北京 ']]);
    expect(input).not.toHaveFocus();
  });

  it('is a search form whose field asks the keyboard for a search key, with its trailing content inside', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    render(<Harness onSearch={onSearch} />);

    const form = screen.getByRole('search');
    expect(form).toBe(screen.getByTestId('search_form'));
    expect(screen.getByPlaceholderText('搜索仓库名称')).toBe(screen.getByTestId('search_input'));
    expect(screen.getByTestId('search_input')).toHaveAttribute('type', 'search');
    expect(screen.getByTestId('search_input')).toHaveAttribute('enterkeyhint', 'search');
    expect(form).toContainElement(screen.getByRole('button', { name: '扫码' }));

    // The trailing button sits inside the form, so it needs `type="button"`; a button without a
    // type would submit and start a search.
    await user.click(screen.getByRole('button', { name: '扫码' }));
    expect(onSearch).not.toHaveBeenCalled();
  });
});
