/*
 * Holds the profile tab's shortcuts as data: the warehouse card with its five items, and the
 * groups of common features. The routes are built once, when the module loads, and the mall path
 * comes from the same table the WeChat actions use. Another inner array in commonFeatureGroups
 * adds a row; CommonFeaturesSection draws four cells per row, so a group should not grow beyond
 * four items.
 */
import addWarehouseIcon from '../../../../../assets/images/profile/icon_add_warehouse.svg';
import batchMoveIcon from '../../../../../assets/images/profile/icon_batch_trans.svg';
import settingsIcon from '../../../../../assets/images/profile/icon_config.svg';
import inOutRecordIcon from '../../../../../assets/images/profile/icon_in_out_record.svg';
import inboundIcon from '../../../../../assets/images/profile/icon_in_warehouse.svg';
import mallIcon from '../../../../../assets/images/profile/icon_mall.svg';
import outboundIcon from '../../../../../assets/images/profile/icon_out_warehouse.svg';
import salesRecordIcon from '../../../../../assets/images/profile/icon_sale_record.svg';
import localWarehouseIcon from '../../../../../assets/images/profile/icon_z_warehouse.svg';
import { routes } from '../../../../core/navigation/routes';
import { miniProgramPages } from './profile_wechat_actions';

/** One entry of the profile tab: it opens an app page or a page of the mini program, or nothing. */
export interface ShortcutItem {
  readonly label: string;
  readonly icon: string;
  /**
   * Both targets are optional and the type does not force a choice, so the component that renders
   * the item has to settle the cases of both and neither.
   */
  readonly route?: string;
  readonly miniProgramPath?: string;
}

/**
 * The satisfies clause checks the items against ShortcutItem without widening them to it, so route
 * stays a definite string here and the list keeps its exact length. Annotating the constant with
 * the type instead would make route possibly undefined for its readers.
 */
export const localWarehouseCard = {
  title: '本地仓',
  icon: localWarehouseIcon,
  items: [
    { label: '入库单', icon: inboundIcon, route: routes.stockInboundOrders() },
    { label: '出库单', icon: outboundIcon, route: routes.stockOutboundOrders() },
    { label: '销售记录', icon: salesRecordIcon, route: routes.stockSalesRecords() },
    { label: '批量移仓', icon: batchMoveIcon, route: routes.stockBatchMove() },
    { label: '出入库记录', icon: inOutRecordIcon, route: routes.stockInOutRecords() },
  ],
} as const satisfies { title: string; icon: string; items: readonly ShortcutItem[] };

/** The common features, one row of cells per group. */
export const commonFeatureGroups: readonly (readonly ShortcutItem[])[] = [
  [
    { label: '仓库管理', icon: addWarehouseIcon, route: routes.warehouseList() },
    { label: '在线商城', icon: mallIcon, miniProgramPath: miniProgramPages.mall },
    { label: '系统设置', icon: settingsIcon, route: routes.profileSettings() },
  ],
];
