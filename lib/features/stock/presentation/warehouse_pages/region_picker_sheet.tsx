/*
 * Shows a bottom sheet with three columns, province, city and district, and hands the chosen names
 * to its caller. The form knows regions by name while the repository finds children by code, so
 * opening the sheet walks down from the root, matching a name at each level to get the code for
 * the next request. A tap on a province or city reloads the levels below it and takes their first
 * options. All columns, selections, the spinner and the error live in one state object, so a level
 * and its selection change together.
 */
import { Popup, SpinLoading } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useState } from 'react';
import { errorText } from '../../../../core/api/error_text';
import { useLatestLoad } from '../../../../core/hooks/use_latest_load';
import { useBackAction } from '../../../../core/navigation/use_back_action';
import { usePopupVisible } from '../../../../core/widgets/use_popup_visible';
import type { RegionOption } from '../../data/warehouse_records';
import styles from './region_picker_sheet.module.css';
import { warehouseRepositoryProvider } from '../../data/warehouse_repository';

/**
 * The parent code whose children are the provinces; each walk down the tree begins with it.
 */
const rootRegionCode = '00';
// The popup's own body stays transparent; the panel inside draws the sheet.
const transparentBody = { background: 'transparent' };

/** The chosen names of the three levels; '' for a level without a selection. */
export interface WarehouseRegionValue {
  readonly province: string;
  readonly city: string;
  readonly district: string;
}

/** The option named `name`, else the first one; absent only for an empty list. */
function pickRegion(options: readonly RegionOption[], name: string): RegionOption | undefined {
  // With options A and B, the name B gives B, while '' or an unknown name gives A. An empty list
  // gives undefined, which callers read as "no level below to fetch".
  if (name !== '') {
    const named = options.find((option) => option.name === name);
    if (named) return named;
  }
  return options[0];
}

/**
 * A selection is undefined when its list is empty or still loading. The selections keep whole
 * options, not just names, because the code is needed to fetch the next level.
 */
interface SheetState {
  readonly loading: boolean;
  readonly error?: string;
  readonly provinces: readonly RegionOption[];
  readonly cities: readonly RegionOption[];
  readonly districts: readonly RegionOption[];
  readonly province?: RegionOption;
  readonly city?: RegionOption;
  readonly district?: RegionOption;
}

/**
 * Starts with loading true, so the first paint shows the spinner and not three empty columns
 * before the opening effect has run.
 */
const initialState: SheetState = { loading: true, provinces: [], cities: [], districts: [] };

interface RegionOptionListProps {
  label: string;
  keyPrefix: string;
  options: readonly RegionOption[];
  selected?: RegionOption;
  onSelected: (option: RegionOption) => void;
}

function RegionOptionList({ label, keyPrefix, options, selected, onSelected }: RegionOptionListProps) {
  return (
    <div className={styles.column}>
      <span className={styles.columnLabel}>{label}</span>
      <div className={styles.options}>
        {options.map((option) => {
          // Compared by code, the same value that serves as the key, so two options sharing a name
          // are not both marked. With nothing selected the right side is undefined and no option
          // is marked.
          const isSelected = option.code === selected?.code;
          return (
            <button
              key={option.code}
              type="button"
              className={isSelected ? `${styles.option} ${styles.selected}` : styles.option}
              aria-pressed={isSelected}
              onClick={() => onSelected(option)}
              data-testid={`${keyPrefix}_${option.code}`}
            >
              {option.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

// Mounted afresh on every opening, so each one starts from the root again.
function RegionSheetPanel({ preselection, onConfirm }: { preselection: WarehouseRegionValue; onConfirm: (value: WarehouseRegionValue) => void }) {
  const repository = useAtomValue(warehouseRepositoryProvider);
  const [state, setState] = useState<SheetState>(initialState);

  // Keeps the lists and selections already in state; only the spinner gives way to the message.
  const showFailure = (error: unknown) => setState((previous) => ({ ...previous, loading: false, error: errorText(error) }));
  // Each load covers the columns with the spinner, so the loads of different levels never overlap.

  // One request after another; the state changes once, when all three levels are in.
  // A sheet closed meanwhile asks for no further level.
  const { run: loadLevels } = useLatestLoad(
    async (names: WarehouseRegionValue, signal) => {
      // Clears the old error together with setting loading, so a retry does not come back to the
      // previous message.
      setState((previous) => ({ ...previous, loading: true, error: undefined }));
      const provinces = await repository.fetchRegionChildren(rootRegionCode, signal);
      const province = pickRegion(provinces, names.province);
      // An empty level ends the walk: no province means no city request, an empty city list, and
      // in turn no district request.
      const cities = province ? await repository.fetchRegionChildren(province.code, signal) : [];
      const city = pickRegion(cities, names.city);
      const districts = city ? await repository.fetchRegionChildren(city.code, signal) : [];
      const district = pickRegion(districts, names.district);
      // Replaces the whole state without spreading the previous one, so no error or selection from
      // an earlier load survives.
      return () => setState({ loading: false, provinces, cities, districts, province, city, district });
    },
    { onError: showFailure },
  );
  // Also used by the retry button: a retry walks all three levels again from the preselection,
  // whichever level had failed.
  const loadInitial = () => loadLevels(preselection);

  // Once per opening: a preselection that changes while the sheet is open does not start it again.
  const loadOnOpen = useEffectEvent(() => void loadInitial());
  useEffect(() => {
    loadOnOpen();
  }, []);

  const { run: selectProvince } = useLatestLoad(
    async (province: RegionOption, signal) => {
      // The lower levels are emptied before the request, so a failure cannot leave the cities of
      // the former province beside the new one.
      setState((previous) => ({
        ...previous,
        loading: true,
        error: undefined,
        province,
        city: undefined,
        district: undefined,
        cities: [],
        districts: [],
      }));
      const cities = await repository.fetchRegionChildren(province.code, signal);
      // No name is matched here, since the old city belongs to another province. If the new
      // province has cities C1 and C2, the result is C1 and the first district of C1.
      const city = cities[0];
      const districts = city ? await repository.fetchRegionChildren(city.code, signal) : [];
      // The spread keeps the province set above and the loaded province list. With no districts,
      // districts[0] is undefined and the district is left unselected.
      return () => setState((previous) => ({ ...previous, loading: false, cities, city, districts, district: districts[0] }));
    },
    { onError: showFailure },
  );

  const { run: selectCity } = useLatestLoad(
    async (city: RegionOption, signal) => {
      // Province and city list stay as they are; only the level below the tapped city is reset.
      setState((previous) => ({ ...previous, loading: true, error: undefined, city, district: undefined, districts: [] }));
      const districts = await repository.fetchRegionChildren(city.code, signal);
      return () => setState((previous) => ({ ...previous, loading: false, districts, district: districts[0] }));
    },
    { onError: showFailure },
  );

  // The lowest level has nothing beneath it to fetch, so this is a plain state change without
  // spinner or request.
  const selectDistrict = (district: RegionOption) => setState((previous) => ({ ...previous, district }));

  // A level without a selection is reported as '', as WarehouseRegionValue prescribes, so the
  // caller always gets three strings.
  const confirm = () =>
    onConfirm({
      province: state.province?.name ?? '',
      city: state.city?.name ?? '',
      district: state.district?.name ?? '',
    });

  const body = () => {
    // Loading is tested before the error and the columns, so no option can be tapped while a level
    // is being fetched.
    if (state.loading) {
      return (
        <div className={styles.centered}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      );
    }
    // Compared with undefined and not by truthiness, so even an empty message leads to the retry
    // view.
    if (state.error !== undefined) {
      return (
        <div className={styles.centered}>
          <p className={styles.error}>{state.error}</p>
          <button type="button" className={styles.retry} onClick={() => void loadInitial()}>
            重试
          </button>
        </div>
      );
    }
    return (
      <div className={styles.columns}>
        <RegionOptionList
          label="省份"
          keyPrefix="warehouse_region_province"
          options={state.provinces}
          selected={state.province}
          onSelected={(option) => void selectProvince(option)}
        />
        <RegionOptionList
          label="城市"
          keyPrefix="warehouse_region_city"
          options={state.cities}
          selected={state.city}
          onSelected={(option) => void selectCity(option)}
        />
        <RegionOptionList
          label="区县"
          keyPrefix="warehouse_region_district"
          options={state.districts}
          selected={state.district}
          onSelected={selectDistrict}
        />
      </div>
    );
  };

  return (
    <div className={styles.panel} role="dialog" aria-label="选择省市区" data-testid="warehouse_region_sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>选择省市区</h2>
        <button type="button" className={styles.confirm} onClick={confirm} data-testid="warehouse_region_confirm_button">
          确定
        </button>
      </div>
      <div className={styles.body}>{body()}</div>
    </div>
  );
}

export interface WarehouseRegionSheetProps {
  visible: boolean;
  /** The names the form holds, preselected when they exist in the tree. */
  preselection: WarehouseRegionValue;
  /**
   * Confirming does not call onClose: the caller has to set visible to false itself.
   */
  onConfirm: (value: WarehouseRegionValue) => void;
  /** Dismissed without a choice: a tap outside, a swipe down or the back action. */
  onClose: () => void;
}

/** The bottom sheet that picks a province, a city and a district, one level loaded at a time. */
export function WarehouseRegionSheet({ visible, preselection, onConfirm, onClose }: WarehouseRegionSheetProps) {
  // The back action is tied to visible, so it closes the sheet only while the sheet is open.
  useBackAction(visible, onClose);
  const popupVisible = usePopupVisible(visible);

  // destroyOnClose unmounts the panel once the popup has closed. Without it the panel would keep
  // its state, and its opening effect would not run again with the current preselection.
  return (
    <Popup
      visible={popupVisible}
      onMaskClick={onClose}
      onClose={onClose}
      closeOnSwipe
      destroyOnClose
      bodyStyle={transparentBody}
    >
      <RegionSheetPanel preselection={preselection} onConfirm={onConfirm} />
    </Popup>
  );
}
