// The address form's rules apart from its drawing: what it starts with, how input changes it, the checks
// before a save, the body it sends, and the region picker's cascade over the division tree.
import type { WheelOptions, WheelValue } from '#/frame/components/wheel';
import { isPhone } from '#/frame/helpers/format';
import { sameId } from '#/frame/helpers/ids';
import { isRecord, recordsOf } from '#/frame/helpers/records';

import type { Division, UserAddress } from './state';

export const PHONE_LIMIT = 11;
export const STREET_LIMIT = 100;

export interface AddressForm {
  name: string;
  phone: string;
  /** Street and house number. */
  address: string;
  /** The chosen district's id; the empty text while none is chosen. */
  division: unknown;
  defaultAddress: boolean;
  isUpdate: boolean;
  /** Province, city and district names as the picker shows them. */
  selectedValue: string[];
  /** The region as the form shows it: the names joined by single blanks. */
  divisionValue: string;
  addressLength: number;
}

export type FormAction =
  | { type: 'name'; value: string }
  | { type: 'phone'; value: string }
  | { type: 'street'; value: string }
  | { type: 'defaultAddress'; value: boolean }
  | { type: 'region'; tree: readonly Division[]; names: readonly WheelValue[] };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const nameOf = (division: unknown): string => (isRecord(division) ? textOf(division.fullName) : '');

function childrenOf(division: Division): Division[] {
  return Array.isArray(division.children) ? (division.children.filter(isRecord) as Division[]) : [];
}

/** The district's names with the city and province above it, where the address carries them. */
function regionNames(district: Division): string[] {
  const city = isRecord(district.parent) ? (district.parent as Division) : undefined;
  const province = city && isRecord(city.parent) ? (city.parent as Division) : undefined;
  return [province, city, district].filter((d) => d !== undefined).map(nameOf);
}

/** A new address, or the one being edited. */
export function initialForm(addressInfo?: UserAddress | null): AddressForm {
  if (!isRecord(addressInfo)) {
    return {
      name: '',
      phone: '',
      address: '',
      division: '',
      defaultAddress: true,
      isUpdate: false,
      selectedValue: [],
      divisionValue: '',
      addressLength: 0,
    };
  }
  const district = isRecord(addressInfo.division) ? (addressInfo.division as Division) : undefined;
  const selectedValue = district ? regionNames(district) : [];
  const street = textOf(addressInfo.address);
  return {
    name: textOf(addressInfo.name),
    phone: textOf(addressInfo.phone),
    address: street,
    division: district?.id ?? '',
    defaultAddress: addressInfo.defaultAddress === true,
    isUpdate: true,
    selectedValue,
    divisionValue: selectedValue.join(' '),
    addressLength: street.length,
  };
}

/**
 * The district that the picked names lead to: the first province of that name, in it the first city of
 * that name, in that the first district of that name. Nothing when any level is missing.
 */
export function findDistrict(tree: readonly Division[], names: readonly WheelValue[]): Division | undefined {
  if (names.length < 3) return undefined;
  const [provinceName, cityName, districtName] = names.map(String);
  const province = tree.filter(isRecord).find((p) => nameOf(p) === provinceName) as Division | undefined;
  const city = province && childrenOf(province).find((c) => nameOf(c) === cityName);
  return city && childrenOf(city).find((d) => nameOf(d) === districtName);
}

/** Province → city → district names for the wheel picker; a level without children opens an empty column. */
export function regionCascade(tree: readonly Division[]): WheelOptions {
  return tree.filter(isRecord).map((province) => ({
    [nameOf(province)]: childrenOf(province as Division).map((city) => ({
      [nameOf(city)]: childrenOf(city).map(nameOf),
    })),
  }));
}

export function formReducer(form: AddressForm, action: FormAction): AddressForm {
  switch (action.type) {
    case 'name':
      return { ...form, name: action.value };
    case 'phone':
      return { ...form, phone: action.value.slice(0, PHONE_LIMIT) };
    case 'street': {
      const address = action.value.slice(0, STREET_LIMIT);
      return { ...form, address, addressLength: address.length };
    }
    case 'defaultAddress':
      return { ...form, defaultAddress: action.value };
    case 'region': {
      const selectedValue = action.names.map(String);
      // A pick that leads to no district clears the choice, so that the save asks for a region again.
      const district = findDistrict(action.tree, selectedValue);
      return {
        ...form,
        division: district?.id ?? '',
        selectedValue,
        divisionValue: selectedValue.join(' '),
      };
    }
    default:
      return form;
  }
}

const noDistrict = (division: unknown) => division === '' || division === null || division === undefined;

/** The first failed check's toast, in the order the form checks; null when the address may be sent. */
export function checkForm(form: AddressForm): string | null {
  if (!isPhone(form.phone)) return '电话号码格式不对';
  if (form.name === '') return '收货人不能为空';
  if (noDistrict(form.division)) return '请选择地区';
  if (form.address === '') return '详细地址不能为空';
  return null;
}

/** The body of an add; an update adds the edited record's `id`. */
export function addressBody(form: AddressForm) {
  return {
    name: form.name,
    phone: form.phone,
    address: form.address,
    division: { id: form.division },
    defaultAddress: form.defaultAddress,
  };
}

export type AddressBody = ReturnType<typeof addressBody>;

/**
 * Whether the list read again after an add whose answer was lost holds the address sent: an entry with its
 * consignee, phone, street and district that was not listed before the add. The new address's id never came,
 * so it is known by what was typed; the default flag is the server's to settle.
 */
export function holdsSentAddress(list: unknown, sent: AddressBody, listedBefore: unknown): boolean {
  const before = recordsOf<UserAddress>(listedBefore);
  return recordsOf<UserAddress>(list).some(
    (entry) =>
      !before.some((old) => sameId(old.id, entry.id)) &&
      entry.name === sent.name &&
      entry.phone === sent.phone &&
      entry.address === sent.address &&
      isRecord(entry.division) &&
      sameId(entry.division.id, sent.division.id),
  );
}
