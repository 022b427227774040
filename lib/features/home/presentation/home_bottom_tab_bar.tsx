/*
 * Renders the bottom navigation from a list of tabs and reports the tapped position to its parent.
 * It keeps no selection of its own: the highlight follows `currentIndex`, so a tap changes nothing
 * here until the parent renders another index. Mounting the bar also requests the icons of both
 * states, once per page load.
 */
import { useEffect } from 'react';
import styles from './home_bottom_tab_bar.module.css';
import type { HomeTabItemData } from './home_tabs';

let iconsPreloaded = false;

// A tab switch builds a new shell; with every icon in the cache the new one shows at once.
function preloadIcons(tabs: readonly HomeTabItemData[]): void {
  // The flag belongs to the module and outlasts the component, so later mounts, even with other
  // tabs, load nothing.
  if (iconsPreloaded) return;
  iconsPreloaded = true;
  for (const tab of tabs) {
    // The image is never attached to the document; setting `src` is enough to start the request.
    for (const url of [tab.icon, tab.activeIcon]) new Image().src = url;
  }
}

interface HomeBottomTabItemProps {
  tab: HomeTabItemData;
  selected: boolean;
  onTap: () => void;
}

function HomeBottomTabItem({ tab, selected, onTap }: HomeBottomTabItemProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-label={tab.label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      data-testid={`home_tab_${tab.id}`}
    >
      <img
        className={styles.icon}
        src={selected ? tab.activeIcon : tab.icon}
        alt=""
        draggable={false}
        data-testid={`home_tab_icon_${tab.id}`}
      />
      <span className={styles.label}>{tab.label}</span>
    </button>
  );
}

export interface HomeBottomTabBarProps {
  currentIndex: number;
  tabs: readonly HomeTabItemData[];
  /**
   * Called for the selected tab too; a repeated tap is not filtered out here.
   */
  onTap: (index: number) => void;
}

export function HomeBottomTabBar({ currentIndex, tabs, onTap }: HomeBottomTabBarProps) {
  useEffect(() => preloadIcons(tabs), [tabs]);
  return (
    <nav className={styles.bar} data-testid="home_bottom_tabbar">
      {tabs.map((tab, index) => (
        <HomeBottomTabItem key={tab.id} tab={tab} selected={index === currentIndex} onTap={() => onTap(index)} />
      ))}
    </nav>
  );
}
