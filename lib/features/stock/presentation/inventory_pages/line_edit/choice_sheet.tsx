import { ActionSheet } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useBackAction } from '../../../../../core/navigation/use_back_action';
import { usePopupVisible } from '../../../../../core/widgets/use_popup_visible';
import styles from './choice_sheet.module.css';

/** One entry of a choice sheet. */
export interface EditChoice<T> {
  readonly key: string;
  readonly text: string;
  readonly value: T;
}

/**
 * A bottom sheet of entries as an awaitable step: `choose` resolves with the tapped entry's value, or with
 * undefined when the sheet is closed by a tap outside or the back action. Render `sheet` once in the page.
 */
export function useChoiceSheet<T>(testId: string) {
  const [visible, setVisible] = useState(false);
  // Kept after closing, so the entries stay while the sheet slides away.
  const [choices, setChoices] = useState<readonly EditChoice<T>[]>([]);
  const resolveRef = useRef<((value: T | undefined) => void) | null>(null);

  const close = (value?: T) => {
    const resolve = resolveRef.current;
    resolveRef.current = null;
    setVisible(false);
    resolve?.(value);
  };

  useBackAction(visible, () => close());
  const popupVisible = usePopupVisible(visible);

  const choose = (offered: readonly EditChoice<T>[]): Promise<T | undefined> => {
    // A second tap while a sheet is up opens nothing more.
    if (resolveRef.current) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      resolveRef.current = resolve;
      setChoices(offered);
      setVisible(true);
    });
  };

  const sheet = (
    <ActionSheet
      visible={popupVisible}
      actions={choices.map((choice) => ({
        key: choice.key,
        text: (
          <span className={styles.entry} data-testid={`${testId}-${choice.key}`}>
            {choice.text}
          </span>
        ),
      }))}
      onAction={(_, index) => close(choices[index]?.value)}
      onClose={() => close()}
      data-testid={testId}
    />
  );
  return { choose, sheet };
}
