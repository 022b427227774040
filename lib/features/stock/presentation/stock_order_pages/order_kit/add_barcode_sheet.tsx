/*
 * Looks up the sizes of a typed article number and binds one scanned code to the size the user
 * taps. A search replaces the listed results, and a tap on a row asks for confirmation before the
 * bind request goes out. Search and bind each run through their own hook and report failures as
 * toasts, leaving the rows as they were. A successful bind closes the sheet, which settles the
 * promise its opener holds.
 */
import { useState } from 'react';
import closeIcon from '../../../../../../assets/images/announcements/popup_close.svg';
import searchIcon from '../../../../../../assets/images/stock/search_lg.svg';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { showAppConfirmDialog } from '../../../../../core/widgets/app_confirm_dialog';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import { openSheetPopup } from '../../../../../core/widgets/open_sheet_popup';
import { SearchBox } from '../../../../../core/widgets/search_box';
import type { BindableSku } from '../../../data/product_records';
import styles from './add_barcode_sheet.module.css';
import { OrderProductPicture } from './product_picture';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import type { ProductRepository } from '../../../data/product_repository';

/** The confirmation of a bind: replacing a size's barcode is asked differently from a first one. */
export function bindQuestion(record: BindableSku): string {
  // An empty string, not null, marks a size that has no barcode yet.
  return record.barcode !== '' ? '该商品已绑定条形码，是否替换？' : '确定关联此商品吗？';
}

function AddBarcodeTableHeader() {
  return (
    <div className={styles.tableHeader} data-testid="stock-add-barcode-table-header">
      <span className={styles.indexColumn}>#</span>
      <span className={styles.productColumn}>商品</span>
      <span className={styles.barcodeColumn}>条形码</span>
    </div>
  );
}

interface AddBarcodeSkuRowProps {
  record: BindableSku;
  position: number;
  onBind: (record: BindableSku) => void;
}

/**
 * The whole row is the tap target and hands its own record back, so the sheet needs no selected
 * state. Position counts from 1.
 */
function AddBarcodeSkuRow({ record, position, onBind }: AddBarcodeSkuRowProps) {
  return (
    <button type="button" className={styles.row} onClick={() => onBind(record)} data-testid={`stock-add-barcode-row-${record.skuId}`}>
      <span className={styles.indexColumn}>{position}</span>
      <span className={`${styles.productColumn} ${styles.product}`}>
        <OrderProductPicture image={record.spuLogo} box={80} inset={4} radius={8} iconSize={40} />
        <span className={styles.productTexts}>
          <span className={styles.productTitle}>{record.title}</span>
          <span className={styles.productSize}>
            {record.articleNumber} {record.size}码
          </span>
        </span>
      </span>
      {record.barcode !== '' ? (
        <span className={`${styles.barcodeColumn} ${styles.barcode}`}>{record.barcode}</span>
      ) : (
        <span className={`${styles.barcodeColumn} ${styles.noBarcode}`}>-</span>
      )}
    </button>
  );
}

interface AddBarcodeSheetProps {
  code: string;
  repository: ProductRepository;
  onClose: () => void;
}

/** Finds the sizes of an article number and binds the scanned code to the one tapped. */
export function AddBarcodeSheet({ code, repository, onClose }: AddBarcodeSheetProps) {
  const [keyword, setKeyword] = useState('');
  // Absent until a search has answered.
  const [results, setResults] = useState<readonly BindableSku[] | undefined>(undefined);
  // Kept apart from the search's busy flag; the overlay shows while either is set.
  const [binding, setBinding] = useState(false);

  // A newer search supersedes the one running: only the newest answer (or failure) shows.
  const search = useLatestLoad(
    async (articleNumber: string, signal) => {
      const page = await repository.searchBindableSkuProducts(articleNumber, signal);
      // The state change is returned instead of made here, so an answer overtaken by a newer
      // search never touches the rows.
      return () => setResults(page.records);
    },
    { onError: showErrorToast },
  );
  const guard = useSubmitGuard({ onError: showErrorToast });

  // Text that is blank after trimming sends nothing and keeps the current results: ' DD1391-100 '
  // searches for 'DD1391-100', while '   ' does nothing.
  const submit = (text: string) => {
    const articleNumber = text.trim();
    if (articleNumber !== '') void search.run(articleNumber);
  };

  // Asks, binds, then closes, in that order. Declining ends the run without a request, and a
  // failed bind skips the closing step because the error leaves before it is returned.
  const bind = (record: BindableSku) =>
    void guard.run(
      async (signal) => {
        const yes = await showAppConfirmDialog({ title: '提示', message: bindQuestion(record) });
        // The signal may have aborted while the question was open, so it is checked again before
        // anything is sent.
        if (!yes || signal.aborted) return;
        // Raised only after the user agrees, so the overlay does not cover the sheet during the
        // question.
        setBinding(true);
        try {
          await repository.bindSkuBarcode({ barcode: code, skuId: record.skuId });
        } finally {
          // Runs after success and failure alike, since an overlay left up would block the sheet;
          // once aborted, the state is left alone.
          if (!signal.aborted) setBinding(false);
        }
        // Reached only when the bind went through, so the success toast cannot follow a refusal.
        return () => {
          onClose();
          showAppToast('操作成功');
        };
      },
      // The overlay shows for the request only, not while the question is asked.
      { busy: false },
    );

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="添加条形码" data-testid="stock-add-barcode-sheet">
      <LoadingOverlay isLoading={search.busy || binding}>
        <div className={styles.content}>
          <div className={styles.titleRow}>
            <button type="button" className={styles.close} onClick={onClose} aria-label="关闭" data-testid="stock-add-barcode-close">
              <img className={styles.closeIcon} src={closeIcon} alt="" />
            </button>
            <h2 className={styles.title}>添加条形码</h2>
          </div>
          <div className={styles.searchStrip}>
            <SearchBox
              className={styles.searchBox}
              value={keyword}
              onChange={setKeyword}
              onSearch={submit}
              placeholder="请输入货号"
              icon={searchIcon}
              inputTestId="stock-add-barcode-search-input"
            />
          </div>
          <p className={styles.currentCode} data-testid="stock-add-barcode-code">
            当前条形码: {code}
          </p>
          {results !== undefined && results.length > 0 && <AddBarcodeTableHeader />}
          <div className={styles.results}>
            {results === undefined ? null : results.length === 0 ? (
              <AppEmptyState title="暂无商品" />
            ) : (
              results.map((record, index) => <AddBarcodeSkuRow key={`${record.skuId}-${index}`} record={record} position={index + 1} onBind={bind} />)
            )}
          </div>
        </div>
      </LoadingOverlay>
    </div>
  );
}

/** Opens the binding sheet over the page; resolves when it closes (bound, closed or backed out of). */
export function showAddBarcodeSheet(code: string, repository: ProductRepository): Promise<void> {
  // Resolves to nothing in each case, so the caller cannot tell a bind from a plain close.
  return openSheetPopup<void>((close) => <AddBarcodeSheet code={code} repository={repository} onClose={() => close()} />, undefined);
}
