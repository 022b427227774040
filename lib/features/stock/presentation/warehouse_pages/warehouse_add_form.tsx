/*
 * Draws the fields of the warehouse form and its submit footer without holding any state. Values
 * come in through props, and each edit or tap goes straight back through a callback, so the page
 * owns the text, the region, the default flag and all checks on submit. Text rows share one path:
 * a handler bound to a field name reports that name with the new text. Region, recognition and
 * default are separate callbacks, because they are taps and carry no text.
 */
import chevronIcon from '../../../../../assets/images/warehouse/chevron_right.svg';
import { FormRow, type FormRowProps } from '../../../../core/widgets/form_row';
import { TextField } from '../../../../core/widgets/text_field';
import styles from './warehouse_add_form.module.css';

/** What the user types into the warehouse form. */
export interface WarehouseFormFields {
  /**
   * All six are plain strings, with '' for an empty field, so the inputs always have a value to
   * show.
   */
  readonly name: string;
  readonly chargeUser: string;
  readonly phone: string;
  readonly remark: string;
  readonly detailAddress: string;
  readonly quickAddress: string;
}

/**
 * Derived from the interface, so a field added there is accepted by the change callback without a
 * second list to maintain.
 */
export type WarehouseFormField = keyof WarehouseFormFields;

/**
 * Applied through the input row alone; the page's submit checks the name only for being empty.
 */
const nameMaxLength = 20;
const remarkMaxLength = 50;
/**
 * Turns "12-34 a5" into "12345"; a leading plus sign goes too. The g flag is what removes every
 * match instead of the first. Sharing one global regex is fine with replace, which starts from the
 * beginning each time, but test or exec would carry lastIndex from call to call.
 */
const nonDigits = /\D/g;

/**
 * Leaves out the two props the row sets itself, so a caller cannot pass a layout that would be
 * silently overridden.
 */
type WarehouseInputRowProps = Omit<FormRowProps, 'layout' | 'className'>;

function WarehouseInputRow(props: WarehouseInputRowProps) {
  // The spread comes first, so the fixed layout and class win over anything in props.
  return <FormRow {...props} layout="inline" className={styles.inputRow} />;
}

function WarehouseRemarkRow({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <FormRow
      className={styles.remarkRow}
      label="备注"
      value={value}
      onChange={onChange}
      hint="请输入备注"
      rows={3}
      maxLength={remarkMaxLength}
      testId="warehouse_remark_input"
      boxTestId="warehouse_remark_box"
    />
  );
}

/**
 * The empty string is the sign for "no region chosen": it selects both the prompt text and the
 * hint style. The row only reports the tap; the page opens the sheet.
 */
function WarehouseRegionRow({ regionText, onTap }: { regionText: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.regionRow}`} onClick={onTap} data-testid="warehouse_region_row">
      <span className={styles.label}>省市区</span>
      <span className={regionText === '' ? `${styles.regionText} ${styles.hint}` : styles.regionText}>
        {regionText === '' ? '请选择' : regionText}
      </span>
      <img className={styles.chevron} src={chevronIcon} alt="" />
    </button>
  );
}

interface WarehouseQuickAddressRowProps {
  value: string;
  onChange: (text: string) => void;
  onRecognize: () => void;
}

/**
 * The button's label follows the trimmed value. Text of spaces only counts as empty and offers to
 * paste, matching the page, which trims the same way before deciding whether to read the
 * clipboard.
 */
function WarehouseQuickAddressRow({ value, onChange, onRecognize }: WarehouseQuickAddressRowProps) {
  return (
    <div className={styles.quickRow}>
      <div className={`${styles.box} ${styles.quickBox}`} data-testid="warehouse_quick_address_box">
        <TextField value={value} onChange={onChange} hint="粘贴快速识地址" rows={2} testId="warehouse_quick_address_input" />
        <button type="button" className={styles.identify} onClick={onRecognize} data-testid="warehouse_paste_identify_button">
          {value.trim() === '' ? '粘贴并识别' : '识别'}
        </button>
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, since the row around it already reports its state through
 * aria-checked.
 */
function CheckMark() {
  return (
    <svg className={styles.check} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2.5 6.2 5 8.6l4.5-5" fill="none" stroke="var(--app-color-white)" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The whole row is the checkbox, so a tap on the label toggles it as well. The mark inside is only
 * drawn from isDefault and has no handler of its own.
 */
function WarehouseDefaultRow({ isDefault, onToggleDefault }: { isDefault: boolean; onToggleDefault: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isDefault}
      className={`${styles.row} ${styles.defaultRow}`}
      onClick={onToggleDefault}
      data-testid="warehouse_default_row"
    >
      <span className={styles.label}>设为默认仓库</span>
      <span className={styles.checkArea} data-testid="warehouse_default_checkbox">
        <span className={isDefault ? `${styles.mark} ${styles.markOn}` : styles.mark} data-testid="warehouse_default_checkbox_mark">
          {isDefault && <CheckMark />}
        </span>
      </span>
    </button>
  );
}

/**
 * regionText is the finished display text, not the three names, so the card needs no knowledge of
 * how a region is put together.
 */
export interface WarehouseAddFormCardProps {
  fields: WarehouseFormFields;
  onFieldChange: (field: WarehouseFormField, text: string) => void;
  isDefault: boolean;
  regionText: string;
  onToggleDefault: () => void;
  onSelectRegion: () => void;
  onRecognize: () => void;
}

export function WarehouseAddFormCard(props: WarehouseAddFormCardProps) {
  const { fields, onFieldChange } = props;
  // Binds a field name to a text handler: change('name') returns a function that, given "A", calls
  // onFieldChange('name', 'A').
  const change = (field: WarehouseFormField) => (text: string) => onFieldChange(field, text);
  return (
    <section className={styles.card} data-testid="warehouse_add_form_card">
      <h2 className={styles.heading}>仓库信息</h2>
      <WarehouseInputRow
        label="仓库名称"
        required
        hint="请输入仓库名称"
        value={fields.name}
        onChange={change('name')}
        maxLength={nameMaxLength}
        testId="warehouse_name_input"
      />
      <WarehouseInputRow
        label="负责人"
        hint="请输入员工账号"
        value={fields.chargeUser}
        onChange={change('chargeUser')}
        testId="warehouse_charge_user_input"
      />
      <WarehouseInputRow
        label="联系电话"
        hint="请输入手机号"
        value={fields.phone}
        onChange={change('phone')}
        inputMode="tel"
        filter={(text) => text.replace(nonDigits, '')}
        testId="warehouse_phone_input"
      />
      <WarehouseRemarkRow value={fields.remark} onChange={change('remark')} />
      <WarehouseRegionRow regionText={props.regionText} onTap={props.onSelectRegion} />
      <WarehouseInputRow
        label="详细地址"
        hint="请完善详细地址"
        value={fields.detailAddress}
        onChange={change('detailAddress')}
        testId="warehouse_detail_address_input"
      />
      <WarehouseQuickAddressRow value={fields.quickAddress} onChange={change('quickAddress')} onRecognize={props.onRecognize} />
      <WarehouseDefaultRow isDefault={props.isDefault} onToggleDefault={props.onToggleDefault} />
    </section>
  );
}

/**
 * Kept apart from the card so that the page can place it outside the form body. It passes on the
 * tap only; the checks run in the page's submit.
 */
export function WarehouseSubmitFooter({ onSubmit }: { onSubmit: () => void }) {
  return (
    <footer className={styles.footer}>
      <button type="button" className={styles.submit} onClick={onSubmit} data-testid="warehouse_submit_button">
        确认
      </button>
    </footer>
  );
}
