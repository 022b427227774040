import { Popup } from 'antd-mobile';
import { useRef, useState, type FormEvent } from 'react';
import closeIcon from '../../../../../../assets/images/announcements/popup_close.svg';
import scanIcon from '../../../../../../assets/images/stock_order/scan_add.svg';
import { useBackAction } from '../../../../../core/navigation/use_back_action';
import { usePopupVisible } from '../../../../../core/widgets/use_popup_visible';
import { useKeyboardInset } from '../../../../../core/platform/keyboard';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import type { StockBarcodeScanResult } from '../../../data/stock_barcode_scan_result';
import type { ShelfOption } from '../../../data/warehouse_records';
import { detailPx } from '../inventory_kit/detail_components';
import { findShelfByCode, pickShelf, shelfPickerStart, shelfToSave, shelfWheels, turnWheel, type ShelfWheel } from './shelf_picker_search';
import { ShelfPickerWheels } from './shelf_picker_wheels';
import styles from './shelf_picker_sheet.module.css';
import { useShownRef } from '../../../../../core/hooks/use_shown_ref';

// The popup's own body stays clear; the panel draws the sheet. The mask is black at 60%.
const clearBody = { background: 'transparent' };
const mask = { background: 'var(--app-barrier-color)' };

interface ShelfSheetButtonProps {
  label: string;
  /** CSS colours, from the theme's variables. */
  background: string;
  foreground: string;
  /** Corner radius in design pixels. */
  radius: number;
  onTap: () => void;
  testId?: string;
}

function ShelfSheetButton({ label, background, foreground, radius, onTap, testId }: ShelfSheetButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background, color: foreground, borderRadius: detailPx(radius) }}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

interface ShelfPickerPanelProps {
  shelves: readonly ShelfOption[];
  initial: ShelfOption | undefined;
  onScan: () => Promise<StockBarcodeScanResult | undefined>;
  onClose: (shelf?: ShelfOption) => void;
}

// Mounted afresh on every opening, so each one starts from the shelf chosen before.
function ShelfPickerPanel({ shelves, initial, onScan, onClose }: ShelfPickerPanelProps) {
  const [state, setState] = useState(() => shelfPickerStart(shelves, initial));
  const [searchText, setSearchText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const shown = useShownRef();
  // Followed while the sheet is open; the panel rises by it through --keyboard-inset.
  useKeyboardInset();

  const wheels = shelfWheels(shelves, state);

  const searchShelf = (text: string) => {
    const code = text.trim();
    if (code === '') return;
    const found = findShelfByCode(shelves, code);
    if (!found) {
      showAppToast('无此货架');
      return;
    }
    setState(pickShelf(shelves, found));
    setSearchText('');
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    input.current?.blur();
    searchShelf(searchText);
  };

  const scanShelf = async () => {
    const result = await onScan();
    if (!shown.current || !result) return;
    const code = result.code.trim();
    if (code === '') return;
    setSearchText(code);
    searchShelf(code);
  };

  const turn = (wheel: ShelfWheel, index: number) => setState((previous) => turnWheel(previous, wheel, index));

  const save = () => {
    const outcome = shelfToSave(shelves, state);
    if ('message' in outcome) showAppToast(outcome.message);
    else onClose(outcome.shelf);
  };

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="修改货架" data-testid="stock-shelf-picker-sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>修改货架</h2>
        <button type="button" className={styles.close} onClick={() => onClose()} aria-label="关闭" data-testid="stock-shelf-picker-close">
          <img className={styles.closeIcon} src={closeIcon} alt="" />
        </button>
      </div>
      <form className={styles.searchBox} role="search" action="" onSubmit={submit} data-testid="stock-shelf-search-box">
        <input
          ref={input}
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder="请输入或扫描货架"
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
          data-testid="stock-shelf-search-input"
        />
        <button type="button" className={styles.scan} onClick={() => void scanShelf()} aria-label="扫描货架" data-testid="stock-shelf-scan">
          <img className={styles.scanIcon} src={scanIcon} alt="" />
        </button>
      </form>
      {shelves.length === 0 ? (
        <div className={styles.empty}>暂无货架</div>
      ) : (
        <ShelfPickerWheels wheels={wheels} indexes={state} onTurn={turn} />
      )}
      <div className={styles.footer}>
        <ShelfSheetButton
          label="取消"
          background="var(--app-search-field-background)"
          foreground="var(--app-text-color)"
          radius={22}
          onTap={() => onClose()}
          testId="stock-shelf-cancel"
        />
        <ShelfSheetButton
          label="保存"
          background="var(--app-color-primary)"
          foreground="var(--app-color-white)"
          radius={22}
          onTap={save}
          testId="stock-shelf-save"
        />
      </div>
    </div>
  );
}

export interface ShelfPickerSheetProps {
  visible: boolean;
  /** The shelves of the line's warehouse, in the server's order. */
  shelves: readonly ShelfOption[];
  /** The shelf chosen before, if any. */
  initial: ShelfOption | undefined;
  /** Opens the shelf scanner; resolves with what it read, or nothing. */
  onScan: () => Promise<StockBarcodeScanResult | undefined>;
  /** Closes the sheet: with a listed shelf on 保存, else with nothing. */
  onClose: (shelf?: ShelfOption) => void;
}

/** The bottom sheet in which a line's shelf is chosen on three wheels, typed or scanned. */
export function ShelfPickerSheet({ visible, shelves, initial, onScan, onClose }: ShelfPickerSheetProps) {
  // The scanner is a page under the sheet: the sheet steps aside (keeping what it holds) while it is open,
  // and the back action then belongs to the scanner.
  const [scanning, setScanning] = useState(false);
  const active = visible && !scanning;
  useBackAction(active, onClose);
  const popupVisible = usePopupVisible(visible);

  const scan = async () => {
    setScanning(true);
    try {
      return await onScan();
    } finally {
      setScanning(false);
    }
  };

  return (
    <Popup
      visible={popupVisible}
      onMaskClick={() => onClose()}
      destroyOnClose
      className={scanning ? styles.aside : undefined}
      data-testid="stock-shelf-picker-popup"
      bodyStyle={clearBody}
      maskStyle={mask}
    >
      <ShelfPickerPanel shelves={shelves} initial={initial} onScan={scan} onClose={onClose} />
    </Popup>
  );
}
