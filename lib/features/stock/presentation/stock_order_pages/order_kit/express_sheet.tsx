/*
 * Lets the user edit the parcels of an order in a popup and hands the result back through a
 * promise. The courier names are loaded first, then the sheet opens with a draft that holds the
 * parcels, the half-typed next one and whether something was removed. Adding and saving pass that
 * draft to pure rule functions, which answer with a new state or a message to toast. The courier
 * picker is a second popup above the sheet, and its answer is merged into the draft. Nothing
 * reaches the caller until a save succeeds.
 */
import { useState } from 'react';
import addIcon from '../../../../../../assets/images/stock_order/add_product.svg';
import { useKeyboardInset } from '../../../../../core/platform/keyboard';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { withLoadingToast } from '../../../../../core/widgets/loading_toast';
import type { InboundExpressPackage } from './express_package';
import { ExpressSheetButton, sheetCancelColors, sheetConfirmColors } from './express_sheet_button';
import { ExpressNumberField, ExpressPackageTile, ExpressProviderField } from './express_sheet_fields';
import { openSheetPopup } from '../../../../../core/widgets/open_sheet_popup';
import { addParcel, courierNames, saveParcels, type ExpressSheetDraft } from './express_sheet_rules';
import styles from './express_sheet.module.css';
import { useShownRef } from '../../../../../core/hooks/use_shown_ref';
import type { StockOrderRepository } from '../../../data/stock_order_repository';

/**
 * The parcel sheet of the creation pages: fetches the courier names, then edits a copy of `parcels`.
 * Resolves with the saved list, or undefined when the sheet is closed without saving (or `signal` ended
 * while the names loaded, the page being gone).
 */
export async function showExpressSheet(
  repository: Pick<StockOrderRepository, 'fetchDictionaryOptions'>,
  parcels: readonly InboundExpressPackage[],
  signal?: AbortSignal,
): Promise<InboundExpressPackage[] | undefined> {
  // `courierNames` falls back to built-in names when the request fails, so a broken dictionary
  // delays the sheet at most and does not keep it from opening.
  const providers = await withLoadingToast(courierNames(repository));
  // The check has to follow the await, because the page can go away during the load and the sheet
  // would then open over whatever replaced it. The signal is not looked at again here, so a later
  // abort does not close an open sheet.
  if (signal?.aborted) return undefined;
  return openSheetPopup<InboundExpressPackage[] | undefined>(
    (close) => <InboundExpressSheet packages={parcels} providers={providers} onClose={close} />,
    undefined,
  );
}

export interface InboundExpressSheetProps {
  /** The parcels to start with; never changed. */
  packages: readonly InboundExpressPackage[];
  /** Courier names in display order. */
  providers: readonly string[];
  /**
   * Called with the list after a successful save and with no argument by the close and cancel
   * buttons. An empty list is thus a real result, distinct from undefined.
   */
  onClose: (result?: InboundExpressPackage[]) => void;
}

function InboundExpressSheet({ packages, providers, onClose }: InboundExpressSheetProps) {
  // The initializer runs once, when the sheet mounts, and copies the array. Later changes of
  // `packages` do not reach the draft, and edits do not reach the caller's array.
  const [draft, setDraft] = useState<ExpressSheetDraft>(() => ({
    parcels: [...packages],
    provider: '',
    numberText: '',
    removedAny: false,
  }));
  const shown = useShownRef();
  // Followed while the sheet is open; the sheet rises by it through --keyboard-inset.
  useKeyboardInset();

  // Opens the picker with the current courier marked and waits for its answer. Undefined means it
  // was dismissed, and the earlier choice stays. The sheet may have gone during the wait, so
  // `shown` is read afterwards. The update builds on `previous`, since the `draft` captured before
  // the wait may be out of date.
  const pickProvider = async () => {
    const name = await pickCourier(providers, draft.provider);
    if (name !== undefined && shown.current) setDraft((previous) => ({ ...previous, provider: name }));
  };

  // A refused step carries a message and no draft, so the state is left as it is and the user can
  // correct what was typed. An accepted one replaces the whole draft, which also empties both
  // inputs.
  const add = () => {
    const step = addParcel(draft);
    if ('message' in step) showAppToast(step.message);
    else setDraft(step.draft);
  };

  // A refusal leaves the sheet open with its inputs intact; a success closes it with the list. The
  // draft itself is not updated, as the sheet is on its way out.
  const save = () => {
    const outcome = saveParcels(draft);
    if ('message' in outcome) showAppToast(outcome.message);
    else onClose(outcome.parcels);
  };

  // Removes by position, not by value, so just the tapped tile goes even if two parcels are equal.
  // From SF1 and YT9, index 0 leaves YT9, which then becomes index 0. `removedAny` is never set
  // back to false in this sheet, and it is what lets a save accept an empty list.
  const remove = (index: number) =>
    setDraft((previous) => ({
      ...previous,
      parcels: previous.parcels.filter((_, at) => at !== index),
      removedAny: true,
    }));

  // Worked out on each render, so the tall layout and the list section come with the first parcel
  // and go with the last.
  const hasParcels = draft.parcels.length > 0;
  return (
    <div
      className={hasParcels ? `${styles.sheet} ${styles.tall}` : styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label="快递单号"
      data-testid="stock-inbound-express-sheet"
    >
      <div className={styles.header}>
        <h2 className={styles.title}>快递单号</h2>
        <button type="button" className={styles.close} onClick={() => onClose()} aria-label="关闭" data-testid="stock-inbound-express-close">
          <svg className={styles.closeIcon} viewBox="0 0 24 24" fill="none" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.body}>
        <h3 className={styles.sectionTitle}>添加快递单号</h3>
        <div className={styles.fields}>
          <ExpressProviderField provider={draft.provider} onTap={() => void pickProvider()} />
          <ExpressNumberField
            value={draft.numberText}
            onChanged={(numberText) => setDraft((previous) => ({ ...previous, numberText }))}
            onClear={() => setDraft((previous) => ({ ...previous, numberText: '' }))}
            onScan={() => showAppToast('扫码添加后续接入原生扫码能力')}
          />
        </div>
        <div className={styles.addRow}>
          <button type="button" className={styles.add} onClick={add} data-testid="stock-inbound-express-add">
            <img className={styles.addIcon} src={addIcon} alt="" />
            添加
          </button>
        </div>
        {hasParcels && (
          <>
            <h3 className={styles.sectionTitle}>已添加单号</h3>
            <div className={styles.tiles}>
              {draft.parcels.map((parcel, index) => (
                <ExpressPackageTile
                  key={`${index}-${parcel.logisticsProviderName}-${parcel.trackingNumber}`}
                  index={index}
                  parcel={parcel}
                  onDelete={() => remove(index)}
                />
              ))}
            </div>
          </>
        )}
      </div>
      <div className={styles.footer}>
        <ExpressSheetButton label="取消" {...sheetCancelColors} onTap={() => onClose()} testId="stock-inbound-express-cancel" />
        <ExpressSheetButton label="保存" {...sheetConfirmColors} onTap={save} testId="stock-inbound-express-save" />
      </div>
    </div>
  );
}

/** The courier list over the sheet: resolves with the tapped name, or undefined when dismissed. */
function pickCourier(providers: readonly string[], selected: string): Promise<string | undefined> {
  // Tapping a row closes the popup with that name. The row equal to `selected` gets the chosen
  // look and `aria-selected`. Keys join position and name, so two equal labels in the dictionary
  // would still have distinct keys.
  return openSheetPopup<string | undefined>(
    (close) => (
      <div className={styles.picker} role="dialog" aria-modal="true" aria-label="选择物流公司" data-testid="stock-inbound-express-provider-sheet">
        <ul className={styles.pickerList} role="listbox" aria-label="物流公司">
          {providers.map((name, index) => (
            <li
              key={`${index}-${name}`}
              className={name === selected ? `${styles.pickerRow} ${styles.pickerChosen}` : styles.pickerRow}
              role="option"
              aria-selected={name === selected}
              onClick={() => close(name)}
              data-testid={`stock-inbound-express-provider-option-${index}`}
            >
              {name}
            </li>
          ))}
        </ul>
      </div>
    ),
    undefined,
  );
}
