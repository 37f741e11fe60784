// A listing's attribute values as the detail shows them: the basic data box, one row per further
// group that has values, and each group's sheet with the values grouped by attribute.
import { shownValue, valueText, type ShownValue, type ValueText } from '../../components/listingPage';
import type { AttributeValueEntry, VehicleDetail } from '../../core/records';

export const BASIC_DATA_GROUP = 'Fahrzeug Basisdaten';

/** The groups shown as rows under the basic data, in this order; a value belongs by its group's name. */
export const DETAIL_ATTRIBUTE_GROUPS = [
  { id: 2, name: 'Antrieb & Leistung' },
  { id: 3, name: 'Sicherheit & Insassenschutz' },
  { id: 4, name: 'Multimedia & Steuerung' },
  { id: 5, name: 'Komfort & Sonderausstattungen' },
  { id: 6, name: 'Licht & Sicht' },
  { id: 7, name: 'Fahrzeugfarbe & Innenmaterial' },
  { id: 8, name: 'Umwelt & Verbrauch' },
] as const;

export type AttributeGroupRow = { id: number; name: string };

export type BasicDataRow = { label: string; value: ValueText };

/** The open box: brand, model, then every value of the basic data group in the answer's order. */
export function basicDataRows(detail: Pick<VehicleDetail, 'model' | 'attributeValues'>): BasicDataRow[] {
  const rows: BasicDataRow[] = [
    { label: 'Marke:', value: { check: false, text: detail.model.brand?.name ?? '' } },
    { label: 'Modell:', value: { check: false, text: detail.model.name ?? '' } },
  ];
  for (const entry of detail.attributeValues ?? []) {
    if (entry.attribute.groupName !== BASIC_DATA_GROUP) continue;
    rows.push({ label: (entry.attribute.name ?? '') + ':', value: valueText(shownValue(entry)) });
  }
  return rows;
}

export function groupEntries(data: readonly AttributeValueEntry[], groupName: string): AttributeValueEntry[] {
  return data.filter((entry) => entry.attribute.groupName === groupName);
}

export type GroupedAttribute = { name: string; values: ShownValue[] };

/** The entries grouped by attribute name, one row per name in the order the names first occur. */
export function getGroupedData(entries: readonly AttributeValueEntry[]): GroupedAttribute[] {
  const rows = new Map<string, GroupedAttribute>();
  for (const entry of entries) {
    const name = entry.attribute.name ?? '';
    let row = rows.get(name);
    if (!row) {
      row = { name, values: [] };
      rows.set(name, row);
    }
    row.values.push(shownValue(entry));
  }
  return [...rows.values()];
}
