import type { EntityId } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { asId, asInt, asString } from '../../../core/json/json_readers';
import { isPlainObject } from '../../../core/navigation/route_args';

/** A warehouse as a choice in tabs and pickers. */
export interface WarehouseOption {
  readonly id: EntityId;
  readonly warehouseName: string;
}

export const WarehouseOption = {
  fromJson(json: JsonMap): WarehouseOption {
    return { id: asId(json.id), warehouseName: asString(json.warehouseName) };
  },
};

/** A row of the warehouse management list, and what the add and edit page edits. */
export interface WarehouseListItem {
  readonly id: EntityId;
  readonly warehouseName: string;
  readonly warehouseNo: string;
  readonly createUserName: string;
  readonly createTime: string;
  /** 1 for the tenant's default warehouse, 0 otherwise. */
  readonly defaultStatus: number;
  readonly chargeUser: string;
  readonly phone: string;
  readonly remark: string;
  readonly province: string;
  readonly city: string;
  readonly district: string;
  readonly detailAddress: string;
}

export const WarehouseListItem = {
  fromJson(json: JsonMap): WarehouseListItem {
    return {
      id: asId(json.id),
      warehouseName: asString(json.warehouseName),
      warehouseNo: asString(json.warehouseNo),
      createUserName: asString(json.createUserName),
      createTime: asString(json.createTime),
      defaultStatus: asInt(json.defaultStatus),
      chargeUser: asString(json.chargeUser),
      phone: asString(json.phone),
      remark: asString(json.remark),
      province: asString(json.province),
      city: asString(json.city),
      district: asString(json.district),
      detailAddress: asString(json.detailAddress),
    };
  },
};

/** What address recognition made of a pasted address. */
export interface WarehouseParsedAddress {
  readonly province: string;
  readonly city: string;
  /** The district. */
  readonly county: string;
  readonly detail: string;
}

export const WarehouseParsedAddress = {
  fromJson(json: JsonMap): WarehouseParsedAddress {
    return {
      province: asString(json.province),
      city: asString(json.city),
      county: asString(json.county),
      detail: asString(json.detail),
    };
  },
};

/** One node of the region tree; its children are asked for by its code. */
export interface RegionOption {
  readonly code: string;
  readonly name: string;
}

export const RegionOption = {
  fromJson(json: JsonMap): RegionOption {
    return { code: asString(json.code), name: asString(json.name) };
  },
};

/** One shelf of a warehouse. */
export interface ShelfOption {
  readonly id: EntityId;
  readonly area: string;
  readonly no: string;
  readonly levelNo: string;
  readonly campusRackCode: string;
  /** The rack code, else area, number and level joined by "-" (empty parts kept: "A-3-"). */
  readonly code: string;
}

export const ShelfOption = {
  create(fields: Omit<ShelfOption, 'code'>): ShelfOption {
    const code = fields.campusRackCode !== '' ? fields.campusRackCode : [fields.area, fields.no, fields.levelNo].join('-');
    return { ...fields, code };
  },

  fromJson(json: JsonMap): ShelfOption {
    return ShelfOption.create({
      id: asId(json.id),
      area: asString(json.area),
      no: asString(json.no),
      levelNo: asString(json.levelNo),
      campusRackCode: asString(json.campusRackCode),
    });
  },
};

/** A warehouse handed to a page as its extra. */
export function isWarehouseListItem(value: unknown): value is WarehouseListItem {
  return isPlainObject(value) && typeof value.id === 'string' && typeof value.warehouseName === 'string';
}
