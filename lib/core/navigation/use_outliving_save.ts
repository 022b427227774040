import { useCallback } from 'react';
import { showAppToast } from '../widgets/app_toast';
import { showErrorToast } from '../widgets/error_toast';
import { useReportDataChange } from './data_changes';

/**
 * Sends a save inside a submit guard's task. The system back may leave the page while it runs: the result is
 * toasted all the same (a failure by the guard while the page is shown, here once it is gone), and the pages
 * below reload once the save is done, not before.
 */
export type OutlivingSave = <T>(signal: AbortSignal, save: () => Promise<T>, doneText?: string) => Promise<T>;

export function useOutlivingSave(): OutlivingSave {
  const reportChange = useReportDataChange();
  return useCallback(
    async <T>(signal: AbortSignal, save: () => Promise<T>, doneText?: string): Promise<T> => {
      let result: T;
      try {
        result = await save();
      } catch (error) {
        if (signal.aborted) showErrorToast(error);
        throw error;
      }
      if (doneText !== undefined) showAppToast(doneText);
      reportChange();
      return result;
    },
    [reportChange],
  );
}
