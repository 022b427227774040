/*
 * Draws the bottom bar of the lines page: a share icon button followed by the two order buttons.
 * It keeps no state and makes no decisions; each tap goes straight to the callback the parent
 * supplied.
 */
import { DetailFooterBar, FooterActionButton, FooterIconButton } from '../inventory_kit/detail_components';
import { ShareIcon } from './icons';
import styles from './footer.module.css';

/**
 * All three callbacks are required and get no arguments, so the parent must already know which
 * product and warehouse the action concerns.
 */
export interface DetailMoreFooterProps {
  onShare: () => void;
  onCreateInbound: () => void;
  onCreateOutbound: () => void;
}

/** Share, and new inbound or outbound orders for this warehouse. */
export function DetailMoreFooter({ onShare, onCreateInbound, onCreateOutbound }: DetailMoreFooterProps) {
  return (
    <DetailFooterBar testId="stock-detail-more-footer">
      <FooterIconButton icon={<ShareIcon className={styles.shareIcon} />} label="分享" onTap={onShare} testId="stock-detail-more-share" />
      <FooterActionButton
        label="创建入库单"
        background="var(--app-inventory-dark-button)"
        foreground="var(--app-color-white)"
        radius={22}
        onTap={onCreateInbound}
        testId="stock-detail-more-create-inbound"
      />
      <FooterActionButton
        label="创建出库单"
        background="var(--app-color-primary)"
        foreground="var(--app-color-white)"
        radius={22}
        onTap={onCreateOutbound}
        testId="stock-detail-more-create-outbound"
      />
    </DetailFooterBar>
  );
}
