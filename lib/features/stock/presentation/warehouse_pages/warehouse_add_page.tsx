/*
 * Holds the state of the warehouse form and turns it into a create or an update, depending on
 * whether a warehouse was passed in. Text, region and default flag are kept separately and joined
 * into one input on submit. A save checks the name and phone, sends the input and then leaves the
 * page. Recognition takes the quick address or the clipboard, has the repository parse it and
 * writes the parts into the same fields. Both run under one guard, so a recognition cannot change
 * the form in the middle of a save.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { routes } from '../../../../core/navigation/routes';
import { useOutlivingSave } from '../../../../core/navigation/use_outliving_save';
import { useLatestLoad } from '../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { readClipboardText } from '../../../../core/platform/clipboard';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../core/widgets/loading_overlay';
import type { WarehouseInput } from '../../data/warehouse_repository';
import type { WarehouseListItem } from '../../data/warehouse_records';
import { WarehouseRegionSheet, type WarehouseRegionValue } from './region_picker_sheet';
import { WarehouseAddFormCard, WarehouseSubmitFooter, type WarehouseFormField, type WarehouseFormFields } from './warehouse_add_form';
import styles from './warehouse_add_page.module.css';
import { WarehouseNavBar } from './warehouse_nav_bar';
import { warehouseRepositoryProvider } from '../../data/warehouse_repository';
import { showErrorToast } from '../../../../core/widgets/error_toast';

const listLocation = routes.warehouseList();
/**
 * A 1 followed by exactly ten digits, eleven in all; the anchors reject anything shorter, longer
 * or with other characters.
 */
const mobilePhone = /^1\d{10}$/;
const noRegion: WarehouseRegionValue = { province: '', city: '', district: '' };

export interface WarehouseAddPageProps {
  /** The warehouse to edit; absent to add a new one. */
  warehouse?: WarehouseListItem;
}

/**
 * The quick address starts empty even when editing: it is only source text for the recognition and
 * is not part of what submit sends.
 */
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
  const repository = useAtomValue(warehouseRepositoryProvider);
  const navigator = useAppNavigator();
  const outlivingSave = useOutlivingSave();
  const isEdit = warehouse !== undefined;
  // The initialisers run on mount only, so a different warehouse prop on a mounted page would not
  // refill the form.
  const [fields, setFields] = useState(() => initialFields(warehouse));
  const [region, setRegion] = useState(() => initialRegion(warehouse));
  // Only status 1 ticks the box; a missing warehouse or another status leaves it clear. Submit
  // maps it back to 1 or 0.
  const [isDefault, setIsDefault] = useState(warehouse?.defaultStatus === 1);
  const [regionSheetOpen, setRegionSheetOpen] = useState(false);
  // The save and the recognition share one guard: one of them at a time.
  const guard = useSubmitGuard({ onError: showErrorToast });

  // Builds on the previous fields, not on those of the current render, so text typed while a
  // recognition is under way is not lost when its result arrives.
  const changeField = (field: WarehouseFormField, text: string) => setFields((previous) => ({ ...previous, [field]: text }));

  const { run: parseAddress, busy: parsing } = useLatestLoad(
    async (text: string, signal) => {
      const parsed = await repository.parseWarehouseAddress(text, signal);
      return () => {
        // An empty part means nothing was recognised, so the detail address already in the form
        // stays.
        if (parsed.detail !== '') changeField('detailAddress', parsed.detail);
        // The region is taken whole or not at all: a result with province and city but no county
        // leaves the old region, instead of mixing levels of two addresses. The parser's county
        // fills the form's district.
        if (parsed.province !== '' && parsed.city !== '' && parsed.county !== '') {
          setRegion({ province: parsed.province, city: parsed.city, district: parsed.county });
        }
        showAppToast('识别成功');
      };
    },
    { onError: () => showAppToast('识别失败') },
  );
  const loading = guard.busy || parsing;

  // The navigation is returned as a function, after the await, so a save that throws yields none
  // and the form keeps its contents.
  const save = async (signal: AbortSignal, input: WarehouseInput) => {
    await outlivingSave(
      signal,
      () => (warehouse ? repository.updateWarehouse(warehouse.id, input) : repository.createWarehouse(input)),
      isEdit ? '修改成功' : '新增成功',
    );
    return () => {
      // Opened on its own (a link, or a reload that could not rebuild the stack), staying would let a second tap save a duplicate.
      if (navigator.canPop()) navigator.pop(true);
      else navigator.replace(listLocation);
    };
  };

  // The checks run inside the guard too. They stop at the first problem, so one message shows at a
  // time, with the name before the phone.
  const submit = () =>
    guard.run((signal) => {
      const name = fields.name.trim();
      const phone = fields.phone.trim();
      if (name === '') return showAppToast('请输入仓库名称');
      // The phone is optional: '' passes, and the pattern applies only once something has been
      // entered.
      if (phone !== '' && !mobilePhone.test(phone)) return showAppToast('请输入正确的手机号');
      return save(signal, {
        warehouseName: name,
        chargeUser: fields.chargeUser.trim(),
        phone,
        remark: fields.remark.trim(),
        province: region.province,
        city: region.city,
        district: region.district,
        detailAddress: fields.detailAddress.trim(),
        defaultStatus: isDefault ? 1 : 0,
      });
    });

  // The overlay shows only while the address is parsed, not while the clipboard is read.
  const recognizeQuickAddress = () =>
    guard.run(
      async (signal) => {
        let text = fields.quickAddress.trim();
        // Typed text takes precedence; the clipboard is read only when the field holds nothing but
        // spaces.
        if (text === '') {
          let pasted: string;
          try {
            pasted = (await readClipboardText()).trim();
          } catch {
            // A failed read has its own message and ends here, before any parse request.
            return () => showAppToast('获取剪贴板内容失败');
          }
          // An empty clipboard, or a run aborted while the clipboard was being read, ends without
          // a message and without touching the field.
          if (pasted === '' || signal.aborted) return;
          changeField('quickAddress', pasted);
          // Kept in a local variable because changeField only schedules the update: fields in this
          // closure still holds the old, empty text.
          text = pasted;
        }
        // Awaited so that the guard stays taken until the parse is over; otherwise a save could
        // start before the recognised address is in the form.
        await parseAddress(text);
      },
      { busy: false },
    );

  const closeRegionSheet = useCallback(() => setRegionSheetOpen(false), []);
  // The sheet does not close itself on confirm, so it is closed here along with storing the
  // choice.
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
