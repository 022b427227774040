import searchIcon from '../../../../../../assets/images/stock/search_lg.svg';
import { SearchBox } from '../../../../../core/widgets/search_box';
import styles from './add_search_bar.module.css';

export interface OutboundAddSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action, with the text as typed; the page trims it when it loads. */
  onSubmitted: (text: string) => void;
}

/** The stock search field of the outbound add and batch add pages (same key on both). */
export function OutboundAddSearchBar({ value, onChange, onSubmitted }: OutboundAddSearchBarProps) {
  return (
    <SearchBox
      className={styles.box}
      value={value}
      onChange={onChange}
      onSearch={onSubmitted}
      placeholder="请输入货号和商品名称"
      icon={searchIcon}
      testId="stock-outbound-add-search"
      inputTestId="stock-outbound-add-search-input"
    />
  );
}
