/*
 * Draws the editable card of a stock line: warehouse, shelf, cost price, quality, flaw pictures
 * and remark. It holds no state: values come in through the props of `InventoryEditForm`, and each
 * tap or keystroke goes out through a callback, so a change shows once the parent passes new
 * props. Rows for warehouse, shelf and quality hand their tap to the parent, while cost and remark
 * are typed in place. The picture block depends on the quality grade.
 */
import type { ReactNode } from 'react';
import chevronIcon from '../../../../../../assets/images/warehouse/chevron_right.svg';
import type { EntityId } from '../../../../../core/api/json_id';
import type { WarehouseOption } from '../../../data/warehouse_records';
import { ProductImage } from '../inventory_kit/product_image';
import styles from './form.module.css';

interface InventoryEditLineProps {
  label: string;
  children: ReactNode;
  /**
   * Decides the element: with it the line is a button, without it a plain div. The cost line
   * leaves it out because its value part is an input, which must not sit inside a button.
   */
  onTap?: () => void;
  testId?: string;
}

/** A label on the left and its value part; the whole line is the tap target when it has one. */
function InventoryEditLine({ label, children, onTap, testId }: InventoryEditLineProps) {
  // Built once and placed in either wrapper, so tappable and plain lines keep the same layout.
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </>
  );
  // `type="button"` matters because a button inside an HTML form submits it by default.
  return onTap ? (
    <button type="button" className={`${styles.line} ${styles.tappable}`} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={styles.line} data-testid={testId}>
      {content}
    </div>
  );
}

/** Right-aligned text on one line and a chevron; grey when it stands in for a missing value. */
function InventoryEditValue({ text, showArrow, placeholder }: { text: string; showArrow: boolean; placeholder: boolean }) {
  return (
    <>
      <span className={placeholder ? `${styles.valueText} ${styles.placeholder}` : styles.valueText}>{text}</span>
      {showArrow && <img className={styles.chevron} src={chevronIcon} alt="" />}
    </>
  );
}

/**
 * The cost stays text from end to end, so a half-typed value such as "12." is kept as typed.
 * `inputMode` just suggests a decimal keypad; letters can still be entered or pasted, and parsing
 * or checking is left to whoever owns the value.
 */
function InventoryEditInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <input
      className={styles.input}
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      placeholder="请输入成本价"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        // Enter has nothing to submit here, so it drops the focus, which also closes the on-screen
        // keyboard.
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      data-testid="stock-inventory-edit-cost-input"
    />
  );
}

/**
 * The disc takes the button's text colour through `currentColor`, and the cross is drawn over it,
 * so it must come second. Hidden from screen readers because the surrounding button carries the
 * label.
 */
function RemoveIcon() {
  return (
    <svg className={styles.removeIcon} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="currentColor" />
      <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="var(--app-color-white)" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `index` serves the test ids; which picture goes is already bound in `onRemove` by the list.
 */
function InventoryEditThumb({ url, onRemove, index }: { url: string; onRemove: () => void; index: number }) {
  return (
    <div className={styles.thumb} data-testid={`stock-inventory-edit-thumb-${index}`}>
      <ProductImage url={url} />
      <button type="button" className={styles.remove} onClick={onRemove} aria-label="删除图片" data-testid={`stock-inventory-edit-thumb-remove-${index}`}>
        <RemoveIcon />
      </button>
    </div>
  );
}

function InventoryEditAddImage({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.addImage} onClick={onTap} aria-label="添加图片" data-testid="stock-inventory-edit-add-image">
      <svg className={styles.addIcon} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * Removal is by position, not by url, so that one of two equal pictures can be removed alone.
 * After removing position 1 of a, b, c, the last one's key turns from "2:c" to "1:c", so React
 * mounts that thumbnail anew.
 */
function InventoryEditImages({ images, onRemove, onAdd }: { images: readonly string[]; onRemove: (index: number) => void; onAdd: () => void }) {
  return (
    <div className={styles.block} data-testid="stock-inventory-edit-images">
      <span className={styles.label}>瑕疵图片</span>
      <div className={styles.thumbs}>
        {images.map((url, index) => (
          // Pictures may repeat, so the position is part of the key.
          <InventoryEditThumb key={`${index}:${url}`} url={url} index={index} onRemove={() => onRemove(index)} />
        ))}
        <InventoryEditAddImage onTap={onAdd} />
      </div>
    </div>
  );
}

/**
 * Line breaks are kept in the text handed to `onChange`; no trimming or length limit is applied
 * here.
 */
function InventoryEditRemark({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className={`${styles.block} ${styles.remarkBlock}`}>
      <span className={styles.label}>备注</span>
      <div className={styles.remarkBox}>
        <textarea
          className={styles.remark}
          placeholder="请输入备注"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          data-testid="stock-inventory-edit-remark-input"
        />
      </div>
    </div>
  );
}

export interface InventoryEditFormProps {
  warehouses: readonly WarehouseOption[];
  warehouseId: EntityId;
  /** Shown when no listed warehouse has `warehouseId`. */
  warehouseName: string;
  /**
   * 0 is the good grade; any other number shows as 次 and brings up the pictures.
   */
  quality: number;
  cost: string;
  onCostChange: (text: string) => void;
  remark: string;
  onRemarkChange: (text: string) => void;
  /** "" when no shelf is chosen. */
  shelfCode: string;
  images: readonly string[];
  onPickWarehouse: () => void;
  onPickShelf: () => void;
  onPickQuality: () => void;
  /**
   * Receives the position in `images` as rendered, so the parent must remove from that same list.
   */
  onRemoveImage: (index: number) => void;
  onAddImage: () => void;
}

/** The warehouse row's text: the listed warehouse's name, else the fallback. */
export function editWarehouseName(warehouses: readonly WarehouseOption[], warehouseId: EntityId, fallback: string): string {
  // With warehouse "3" listed, id "3" gives its listed name and id "5" gives the fallback. The
  // fallback also covers a list that is still empty. Because of `??`, a listed warehouse with an
  // empty name shows as empty, not as the fallback.
  return warehouses.find((warehouse) => warehouse.id === warehouseId)?.warehouseName ?? fallback;
}

/** The white card of what can be changed on a line. */
export function InventoryEditForm(props: InventoryEditFormProps) {
  // Derived on each render from the grade, so the row's text and the picture block cannot
  // disagree. Switching to grade 0 hides the pictures without calling `onRemoveImage`; the list
  // stays with the parent.
  const flawed = props.quality !== 0;
  return (
    <div className={styles.form} data-testid="stock-inventory-edit-form">
      <InventoryEditLine label="仓库" onTap={props.onPickWarehouse} testId="stock-inventory-edit-warehouse">
        <InventoryEditValue text={editWarehouseName(props.warehouses, props.warehouseId, props.warehouseName)} showArrow placeholder={false} />
      </InventoryEditLine>
      <InventoryEditLine label="货架" onTap={props.onPickShelf} testId="stock-inventory-edit-shelf">
        <InventoryEditValue
          text={props.shelfCode === '' ? '未关联货架' : props.shelfCode}
          showArrow
          placeholder={props.shelfCode === ''}
        />
      </InventoryEditLine>
      <InventoryEditLine label="成本价(￥)">
        <InventoryEditInput value={props.cost} onChange={props.onCostChange} />
      </InventoryEditLine>
      <InventoryEditLine label="良次品" onTap={props.onPickQuality} testId="stock-inventory-edit-quality">
        <InventoryEditValue text={flawed ? '次' : '良'} showArrow placeholder={false} />
      </InventoryEditLine>
      {/* Any grade but 0 is flawed here, as in what the save sends. */}
      {flawed && <InventoryEditImages images={props.images} onRemove={props.onRemoveImage} onAdd={props.onAddImage} />}
      <InventoryEditRemark value={props.remark} onChange={props.onRemarkChange} />
    </div>
  );
}
