/*
 * Holds the home's tabs as fixed data. Their order is the order on the bar and also the index by
 * which the shell highlights a tab and looks up its path, so moving an entry changes what a given
 * `tabIndex` means.
 */
import dashboardIcon from '../../../../assets/images/tabbar/dashboard.png';
import dashboardActiveIcon from '../../../../assets/images/tabbar/dashboard-on.png';
import stockIcon from '../../../../assets/images/tabbar/home.png';
import stockActiveIcon from '../../../../assets/images/tabbar/home-on.png';
import profileIcon from '../../../../assets/images/tabbar/my.png';
import profileActiveIcon from '../../../../assets/images/tabbar/my-on.png';
import { routes } from '../../../core/navigation/routes';

export interface HomeTabItemData {
  /**
   * Must be unique: the bar uses it as the React key and in its test ids.
   */
  readonly id: string;
  readonly label: string;
  readonly path: string;
  readonly icon: string;
  readonly activeIcon: string;
}

export const homeTabs: readonly HomeTabItemData[] = [
  { id: 'dashboard', label: '数据大盘', path: routes.dashboard(), icon: dashboardIcon, activeIcon: dashboardActiveIcon },
  { id: 'stock', label: '商品库存', path: routes.stock(), icon: stockIcon, activeIcon: stockActiveIcon },
  { id: 'profile', label: '我的', path: routes.profile(), icon: profileIcon, activeIcon: profileActiveIcon },
];
