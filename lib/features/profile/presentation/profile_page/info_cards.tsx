/*
 * Renders two fixed cards side by side, each with a title, a subtitle and a small button. The
 * cards hold no state: a tap goes straight to the callback the parent passed in.
 */
import styles from './info_cards.module.css';

function TinyButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tinyButton} onClick={onTap}>
      {label}
    </button>
  );
}

interface SmallInfoCardProps {
  title: string;
  subtitle: string;
  actionLabel: string;
  onAction: () => void;
}

function SmallInfoCard({ title, subtitle, actionLabel, onAction }: SmallInfoCardProps) {
  return (
    <div className={styles.card}>
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{subtitle}</span>
      <span className={styles.space} />
      <TinyButton label={actionLabel} onTap={onAction} />
    </div>
  );
}

export interface InfoCardsProps {
  /** The user web site's host name. */
  webHost: string;
  onJoinGroup: () => void;
  /**
   * Gets no address: webHost is only the text on the card, and the caller decides what is copied.
   * ProfilePage takes both from the same userWebHost setting, which keeps them in step.
   */
  onCopyLink: () => void;
}

/** The group chat in the mini program, and the user web site. */
export function InfoCards({ webHost, onJoinGroup, onCopyLink }: InfoCardsProps) {
  return (
    <div className={styles.cards}>
      <SmallInfoCard title="加入群聊" subtitle="点击加入群聊" actionLabel="加入群聊" onAction={onJoinGroup} />
      <SmallInfoCard title="网页版" subtitle={webHost} actionLabel="复制链接" onAction={onCopyLink} />
    </div>
  );
}
