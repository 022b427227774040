/*
 * Shows the outbound rules in a bottom sheet and reports the outcome through onClose alone. The
 * tick lives in the sheet's content, so tapping an option changes nothing outside. 保存 hands the
 * ticked value to the caller, while 取消, the cross, the mask and a swipe close without one. Whether
 * that value differs from the current rule is not checked here; the caller has to compare.
 */
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { useBackAction } from '../../../../core/navigation/use_back_action';
import { usePopupVisible } from '../../../../core/widgets/use_popup_visible';
import type { ProfileDictionaryOption } from '../../data/profile_repository';
import styles from './outbound_rule_sheet.module.css';
import { CheckIcon, CloseIcon } from './settings_icons';

export interface OutboundRuleSheetProps {
  visible: boolean;
  options: readonly ProfileDictionaryOption[];
  /** The value ticked when the sheet opens; null ticks none. */
  value: string | null;
  /** Closes the sheet: with the ticked value on 保存, without a result otherwise. */
  onClose: (result?: string | null) => void;
}

/** The bottom sheet in which the tenant's outbound rule is chosen; nothing is saved until 保存. */
export function OutboundRuleSheet({ visible, options, value, onClose }: OutboundRuleSheetProps) {
  useBackAction(visible, onClose);
  const popupVisible = usePopupVisible(visible);

  // The arrow functions keep the mask's click event from arriving as the result. antd-mobile
  // reports a swipe through onClose; the mask has its own handler here.
  return (
    <Popup
      visible={popupVisible}
      onMaskClick={() => onClose()}
      onClose={() => onClose()}
      closeOnSwipe
      bodyClassName={styles.popupBody}
      destroyOnClose
    >
      <SheetContent options={options} value={value} onClose={onClose} />
    </Popup>
  );
}

// Mounted anew at each showing, so the tick starts from the value given.
function SheetContent({ options, value, onClose }: Omit<OutboundRuleSheetProps, 'visible'>) {
  // The prop is read at mount alone, so a later change of it does not move the tick. A value that
  // matches no option, such as '7' among '1' to '3', ticks no row, yet 保存 still hands it back if
  // no option was tapped.
  const [ticked, setTicked] = useState(value);
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="出库规则设置" data-testid="outbound_rule_sheet">
      <div className={styles.header}>
        <span className={styles.title}>出库规则设置</span>
        <button type="button" className={styles.close} onClick={() => onClose()} aria-label="关闭" data-testid="outbound_rule_close">
          <CloseIcon className={styles.closeIcon} />
        </button>
      </div>
      <ul className={styles.list} role="listbox" aria-label="出库规则">
        {options.map((option) => (
          <li
            key={option.value}
            className={styles.option}
            role="option"
            aria-selected={option.value === ticked}
            onClick={() => setTicked(option.value)}
          >
            <span className={styles.label}>{option.label}</span>
            {option.value === ticked && <CheckIcon className={styles.check} />}
          </li>
        ))}
      </ul>
      <div className={styles.footer} data-testid="outbound_rule_footer">
        <SheetButton label="取消" className={styles.cancel} onTap={() => onClose()} />
        <SheetButton label="保存" className={styles.save} onTap={() => onClose(ticked)} />
      </div>
    </div>
  );
}

/**
 * Knows nothing of the tick: the onTap it is given decides what the sheet closes with.
 */
function SheetButton({ label, className, onTap }: { label: string; className: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.button} ${className}`} onClick={onTap}>
      {label}
    </button>
  );
}
