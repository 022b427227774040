/*
 * Checks that a save started from a form still reports its outcome once the form has been left.
 * One render puts a component that reloads on data changes next to a form marked as not on top,
 * and the form hands its save function out to the test. Each test then calls that function with an
 * abort signal that says whether the page is gone, and looks at the toasts and the reload count.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { ApiException } from '../api/api_exception';
import { showAppToast } from '../widgets/app_toast';
import { shownToasts } from '../../test/shown_toasts';
import { PageOnTopContext } from './page_on_top';
import { useReloadOnDataChange } from './data_changes';
import { useOutlivingSave, type OutlivingSave } from './use_outliving_save';

vi.mock('../widgets/app_toast', () => ({ showAppToast: vi.fn() }));

function Form({ onSave }: { onSave: (save: OutlivingSave) => void }) {
  const save = useOutlivingSave();
  useEffect(() => {
    // Runs within render, so the variable is already filled when renderLeftForm returns it.
    onSave(save);
  }, [onSave, save]);
  return null;
}

function Below({ reload }: { reload: () => void }) {
  useReloadOnDataChange(reload);
  return null;
}

/** The page below on top and the form already left, as after a back during the save. */
function renderLeftForm() {
  const reload = vi.fn();
  let save: OutlivingSave | undefined;
  render(
    <>
      <Below reload={reload} />
      <PageOnTopContext.Provider value={false}>
        <Form
          onSave={(given) => {
            save = given;
          }}
        />
      </PageOnTopContext.Provider>
    </>,
  );
  return { reload, save: save! };
}

describe('useOutlivingSave', () => {
  beforeEach(() => vi.mocked(showAppToast).mockClear());

  it('toasts a save that ends after the page was left, then reloads the page below', async () => {
    const { reload, save } = renderLeftForm();
    // Aborted before the save starts; success toasts and reports the change whatever the signal
    // says.
    const gone = AbortSignal.abort();
    await act(() => save(gone, async () => 'saved', '修改成功'));
    expect(shownToasts()).toEqual(['修改成功']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['once the page is gone: toasted here', true, ['网络繁忙']],
    ['while the page is shown: left to the guard', false, []],
  ])('a failure %s, rethrown, and nothing reloads', async (_, left, toasts) => {
    const { reload, save } = renderLeftForm();
    const signal = left ? AbortSignal.abort() : new AbortController().signal;
    const failure = new ApiException('网络繁忙');
    // toBe compares identity: the caller has to get the same error object, not a wrapped copy.
    await act(() => expect(save(signal, () => Promise.reject(failure), '修改成功')).rejects.toBe(failure));
    expect(shownToasts()).toEqual(toasts);
    expect(reload).not.toHaveBeenCalled();
  });
});
