/*
 * Lays out shortcut groups as rows of a fixed number of cells and turns each item's target into a
 * tap handler. The handlers only pass a route or path to the caller's callbacks, so nothing here
 * navigates by itself.
 */
import styles from './common_features_section.module.css';
import { FeatureEntry } from './feature_entry';
import type { ShortcutItem } from './profile_shortcuts';

const cellsPerRow = 4;

export interface CommonFeaturesSectionProps {
  groups: readonly (readonly ShortcutItem[])[];
  onOpenRoute: (route: string) => void;
  onOpenMiniProgram: (path: string) => void;
}

/** "常用功能": each group a row of four cells, filled from the start. */
export function CommonFeaturesSection({ groups, onOpenRoute, onOpenMiniProgram }: CommonFeaturesSectionProps) {
  // A mini program page wins over a route; an item with neither does nothing.
  const tapOf = ({ miniProgramPath, route }: ShortcutItem) => {
    if (miniProgramPath !== undefined) return () => onOpenMiniProgram(miniProgramPath);
    if (route !== undefined) return () => onOpenRoute(route);
    // Without a handler FeatureEntry renders a plain div instead of a button.
    return undefined;
  };
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>常用功能</h2>
      {groups.map((group, row) => (
        <div key={row} className={styles.row}>
          {Array.from({ length: cellsPerRow }, (_, cell) => {
            // Past the end of the group this is undefined: three items fill cells 0 to 2 and cell
            // 3 stays an empty div that holds its place. A fifth item, at index 4, would not be
            // drawn.
            const item = group[cell];
            return (
              <div key={cell} className={styles.cell}>
                {item && <FeatureEntry className={styles.entry} label={item.label} icon={item.icon} onTap={tapOf(item)} />}
              </div>
            );
          })}
        </div>
      ))}
    </section>
  );
}
