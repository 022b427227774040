import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { errorText } from '../../../../core/api/error_text';
import { useMountedRef } from '../../../../core/hooks/use_mounted_ref';
import { readClipboardText } from '../../../../core/platform/clipboard';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../core/widgets/loading_overlay';
import type { WarehouseInput } from '../../data/stock_repository';
import type { WarehouseListItem } from '../../data/warehouse_records';
import { WarehouseRegionSheet, type WarehouseRegionValue } from './region_picker_sheet';
import { WarehouseAddFormCard, WarehouseSubmitFooter, type WarehouseFormField, type WarehouseFormFields } from './warehouse_add_form';
import styles from './warehouse_add_page.module.css';
import { WarehouseNavBar } from './warehouse_nav_bar';
import { stockRepositoryProvider } from '../../data/stock_repository_provider';

const listLocation = '/warehouse';
const mobilePhone = /^1\d{10}$/;
const noRegion: WarehouseRegionValue = { province: '', city: '', district: '' };

export interface WarehouseAddPageProps {
  /** The warehouse to edit; absent to add a new one. */
  warehouse?: WarehouseListItem;
}

function initialFields(warehouse: WarehouseListItem | undefined): WarehouseFormFields {
  return {
    name: warehouse?.warehouseName ?? '',
    chargeUser: warehouse?.chargeUser ?? '',
    phone: warehouse?.phone ?? '',
    remark: warehouse?.remark ?? '',
    detailAddress: warehouse?.detailAddress ?? '',
    quickAddress: '',
  };
}

function initialRegion(warehouse: WarehouseListItem | undefined): WarehouseRegionValue {
  return warehouse ? { province: warehouse.province, city: warehouse.city, district: warehouse.district } : noRegion;
}

/** The form of one warehouse: adds one, or edits the one given. */
export function WarehouseAddPage({ warehouse }: WarehouseAddPageProps) {
  const repository = useAtomValue(stockRepositoryProvider);
  const navigator = useAppNavigator();
  const mounted = useMountedRef();
  const isEdit = warehouse !== undefined;
  const [fields, setFields] = useState(() => initialFields(warehouse));
  const [region, setRegion] = useState(() => initialRegion(warehouse));
  const [isDefault, setIsDefault] = useState(warehouse?.defaultStatus === 1);
  const [loading, setLoading] = useState(false);
  const [regionSheetOpen, setRegionSheetOpen] = useState(false);
  // Set before the first await, so a second tap in the same frame cannot start a second call.
  const busy = useRef(false);

  const changeField = (field: WarehouseFormField, text: string) => setFields((previous) => ({ ...previous, [field]: text }));

  const submit = async () => {
    if (busy.current) return;
    const name = fields.name.trim();
    const phone = fields.phone.trim();
    if (name === '') return showAppToast('请输入仓库名称');
    if (phone !== '' && !mobilePhone.test(phone)) return showAppToast('请输入正确的手机号');

    const input: WarehouseInput = {
      warehouseName: name,
      chargeUser: fields.chargeUser.trim(),
      phone,
      remark: fields.remark.trim(),
      province: region.province,
      city: region.city,
      district: region.district,
      detailAddress: fields.detailAddress.trim(),
      defaultStatus: isDefault ? 1 : 0,
    };
    busy.current = true;
    setLoading(true);
    try {
      if (warehouse) await repository.updateWarehouse(warehouse.id, input);
      else await repository.createWarehouse(input);
      if (!mounted.current) return;
      showAppToast(isEdit ? '修改成功' : '新增成功');
      // Opened on its own (a deep link or a reload), staying would let a second tap save a duplicate.
      if (navigator.canPop()) navigator.pop(true);
      else navigator.replace(listLocation);
    } catch (error) {
      if (mounted.current) showAppToast(errorText(error));
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const recognizeQuickAddress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      let text = fields.quickAddress.trim();
      if (text === '') {
        let pasted: string;
        try {
          pasted = (await readClipboardText()).trim();
        } catch {
          if (mounted.current) showAppToast('获取剪贴板内容失败');
          return;
        }
        if (pasted === '' || !mounted.current) return;
        changeField('quickAddress', pasted);
        text = pasted;
      }
      setLoading(true);
      try {
        const parsed = await repository.parseWarehouseAddress(text);
        if (!mounted.current) return;
        if (parsed.detail !== '') changeField('detailAddress', parsed.detail);
        if (parsed.province !== '' && parsed.city !== '' && parsed.county !== '') {
          setRegion({ province: parsed.province, city: parsed.city, district: parsed.county });
        }
        showAppToast('识别成功');
      } catch {
        if (mounted.current) showAppToast('识别失败');
      }
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const closeRegionSheet = useCallback(() => setRegionSheetOpen(false), []);
  const confirmRegion = (value: WarehouseRegionValue) => {
    setRegion(value);
    setRegionSheetOpen(false);
  };

  return (
    <LoadingOverlay isLoading={loading}>
      <div className={styles.page}>
        <WarehouseNavBar title={isEdit ? '编辑仓库' : '新增仓库'} />
        <div className={styles.body}>
          <WarehouseAddFormCard
            fields={fields}
            onFieldChange={changeField}
            isDefault={isDefault}
            regionText={region.province + region.city + region.district}
            onToggleDefault={() => setIsDefault((value) => !value)}
            onSelectRegion={() => setRegionSheetOpen(true)}
            onRecognize={() => void recognizeQuickAddress()}
          />
        </div>
        <WarehouseSubmitFooter onSubmit={() => void submit()} />
      </div>
      <WarehouseRegionSheet
        visible={regionSheetOpen}
        preselection={region}
        onConfirm={confirmRegion}
        onClose={closeRegionSheet}
      />
    </LoadingOverlay>
  );
}
