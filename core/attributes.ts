// The rules of a listing's attributes, the same in the vehicle wizard, the part wizard and the
// listing editor: how each type keeps its value in the record's `attributes` map, the decimal
// text rule, which attributes are required, and what a group card's summary shows.
import type { ListingAttribute, ListingAttributeGroup } from './records';

export type AttributeType =
  | 'year_month'
  | 'input_number'
  | 'input_number_decimal'
  | 'select'
  | 'select_multiple'
  | 'checkbox'
  | 'checkbox_multiple';

/** An option id, a typed text, or the YYYY-MM text of a month. */
export type AttributeValue = string | number;

/** Attribute id to its values; a key is there only while its list is not empty. */
export type AttributeMap = Record<string, AttributeValue[]>;

const same = (a: AttributeValue, b: AttributeValue) => String(a) === String(b);

/**
 * The value rule: puts a value of the attribute into the map, in place (every copy of the
 * listing record shares the one map). Month and number types keep one value; a number emptied
 * clears it; a second tap on the chosen option of a `select` clears it; the other choice types
 * (and any unknown type) add or take out one value, and go when the last is taken out.
 */
export function addAttributeValue(map: AttributeMap, id: AttributeValue, value: AttributeValue | null | undefined, type: string | undefined): AttributeMap {
  const key = String(id);
  const kept = map[key];
  switch (type) {
    case 'year_month':
      if (value !== null && value !== undefined) map[key] = [value];
      break;
    case 'input_number':
    case 'input_number_decimal':
      if (value === null || value === undefined || value === '') delete map[key];
      else map[key] = [value];
      break;
    case 'select':
      if (value === null || value === undefined) break;
      if (kept && kept.some((v) => same(v, value))) delete map[key];
      else map[key] = [value];
      break;
    default: {
      if (value === null || value === undefined) break;
      if (!kept) map[key] = [value];
      else if (kept.some((v) => same(v, value))) {
        const rest = kept.filter((v) => !same(v, value));
        if (rest.length === 0) delete map[key];
        else map[key] = rest;
      } else map[key] = [...kept, value];
    }
  }
  return map;
}

/**
 * The decimal text rule, on the text of a decimal field when its done key is pressed: a comma
 * splits whole part and fraction, the fraction is cut (not rounded) to two places or padded to
 * two, anything after a second comma goes; a text without comma gets ",00". "" stays "".
 */
export function decimalText(text: string): string {
  if (text === '') return '';
  if (!text.includes(',')) return text + ',00';
  const [whole, fraction = ''] = text.split(',');
  const cut = fraction.length > 2 ? fraction.slice(0, 2) : fraction.length === 1 ? fraction + '0' : fraction;
  return whole + ',' + cut;
}

/** What a text field hands to the value rule: the decimal rule for decimals, else the text. */
export function textValue(type: string | undefined, text: string): string {
  return type === 'input_number_decimal' ? decimalText(text) : text;
}

export const isRequired = (attribute: Pick<ListingAttribute, 'required'>) => attribute.required === true;
export const isActive = (attribute: Pick<ListingAttribute, 'active'>) => attribute.active === true;

/** The ids of every required attribute, in group and attribute order, inactive ones and groups of any kind included. */
export function requiredAttributeIds(groups: readonly ListingAttributeGroup[] | null | undefined): string[] {
  const ids: string[] = [];
  for (const group of groups ?? []) for (const attribute of group.attributes ?? []) if (isRequired(attribute)) ids.push(String(attribute.id));
  return ids;
}

/** The required ids that have no value in the map, in the order of `required`. */
export function missingAttributes(required: readonly string[], map: AttributeMap): string[] {
  return required.filter((id) => !Object.prototype.hasOwnProperty.call(map, String(id)));
}

/** The groups the vehicle wizard and editor show as cards. */
export function vehicleGroupsOf(groups: readonly ListingAttributeGroup[] | null | undefined): ListingAttributeGroup[] {
  return (groups ?? []).filter((group) => group.appComponent === 'vehicles');
}

function optionText(attribute: ListingAttribute, value: AttributeValue): string | undefined {
  const option = (attribute.values ?? []).find((o) => same(o.id, value));
  if (!option) return undefined;
  return option.label ?? (option.value === undefined ? undefined : String(option.value));
}

/** What a card line shows at its right: a text, the check mark, or nothing. */
export type LineValue = { kind: 'text'; text: string } | { kind: 'check' } | { kind: 'none' };

export function lineValue(attribute: ListingAttribute, kept: AttributeValue[] | undefined): LineValue {
  if (!kept || kept.length === 0) return { kind: 'none' };
  switch (attribute.type) {
    case 'year_month':
    case 'input_number':
    case 'input_number_decimal': {
      const unit = attribute.suffix === undefined ? '' : ' ' + attribute.suffix;
      return { kind: 'text', text: String(kept[0]) + unit };
    }
    case 'select': {
      const label = optionText(attribute, kept[0]);
      return label === undefined ? { kind: 'none' } : { kind: 'text', text: label };
    }
    case 'select_multiple':
    case 'checkbox_multiple': {
      const labels = kept.map((value) => optionText(attribute, value)).filter((label): label is string => label !== undefined);
      return labels.length === 0 ? { kind: 'none' } : { kind: 'text', text: labels.join(', ') };
    }
    case 'checkbox':
      return { kind: 'check' };
    default:
      return { kind: 'none' };
  }
}

export type CardLine = { attribute: ListingAttribute; value: LineValue; required: boolean };

/** A card's summary: its active attributes that have a value or are required, in order. */
export function cardLines(group: ListingAttributeGroup, map: AttributeMap): CardLine[] {
  return (group.attributes ?? [])
    .filter((attribute) => isActive(attribute) && (Object.prototype.hasOwnProperty.call(map, String(attribute.id)) || isRequired(attribute)))
    .map((attribute) => ({ attribute, value: lineValue(attribute, map[String(attribute.id)]), required: isRequired(attribute) }));
}

/** Whether the map holds this option of the attribute (a pill drawn chosen, a switch on). */
export function holdsValue(map: AttributeMap, id: AttributeValue, value: AttributeValue): boolean {
  return (map[String(id)] ?? []).some((v) => same(v, value));
}

export const hasValue = (map: AttributeMap, id: AttributeValue) => Object.prototype.hasOwnProperty.call(map, String(id));
