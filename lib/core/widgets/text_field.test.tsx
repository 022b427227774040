/*
 * Checks how TextField picks its input type, handles Enter, filters text and switches to a text
 * area. Harness feeds each change back as `value`, so the assertions on the field's value see the
 * text after filtering, not the raw keystrokes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TextField, type TextFieldProps } from './text_field';

function Harness(props: Omit<TextFieldProps, 'value' | 'onChange' | 'hint' | 'testId'>) {
  const [text, setText] = useState('');
  return <TextField {...props} value={text} onChange={setText} hint="请输入" testId="field" />;
}

describe('TextField', () => {
  // The numeric code stays a `text` input: only `tel` among the input modes changes the type, and
  // `obscured` is looked at before it.
  it.each([
    ['plain text', {}, 'text'],
    ['a hidden password', { obscured: true }, 'password'],
    ['a phone number', { inputMode: 'tel' as const }, 'tel'],
    ['a numeric code', { inputMode: 'numeric' as const }, 'text'],
  ])('types %s as %s', (_, props, type) => {
    render(<Harness {...props} />);
    expect(screen.getByTestId('field')).toHaveAttribute('type', type);
  });

  it("runs the enter action on Enter, but not on the Enter that confirms an input method's candidate", async () => {
    const user = userEvent.setup();
    const onEnter = vi.fn();
    render(<Harness enterKeyHint="next" onEnter={onEnter} />);
    const field = screen.getByTestId('field');
    expect(field).toHaveAttribute('enterkeyhint', 'next');

    // `isComposing` marks a key press that belongs to an input method; the field leaves it alone,
    // so the single call counted below comes from the typed Enter.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(onEnter).not.toHaveBeenCalled();
    await user.type(field, '张三{Enter}');
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('张三');
  });

  it('keeps only what the filter lets through, up to the longest length', async () => {
    const user = userEvent.setup();
    render(<Harness filter={(text) => text.replace(/\D/g, '')} maxLength={5} />);
    // Dropped characters use up no length: "1a" goes back to "1", and so on until "13578" holds
    // five digits. The 9 is then refused by `maxLength`, as the filter itself does not shorten the
    // text.
    await user.type(screen.getByTestId('field'), '1a3-5b789');
    expect(screen.getByTestId('field')).toHaveValue('13578');
  });

  it('with rows is a text area, where Enter starts a new line', async () => {
    const user = userEvent.setup();
    const onEnter = vi.fn();
    render(<Harness rows={3} onEnter={onEnter} />);
    const field = screen.getByTestId('field');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '3');

    // The text area is returned without the key handler, so Enter keeps its default of inserting a
    // line break even though `onEnter` is given.
    await user.type(field, '一{Enter}二');
    expect(field).toHaveValue('一\n二');
    expect(onEnter).not.toHaveBeenCalled();
  });
});
