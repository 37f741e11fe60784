// The cells of the fitment table: which brands, models and years a part fits, from the names that
// have arrived so far.
import type { FitmentEntry } from '../../core/records';

type Id = number | string;
export type Names = Record<string, string>;

const set = (flag: unknown) => flag === true || (typeof flag === 'number' && flag !== 0);

/** The names of the models that have arrived, in the order of the ids; the others are left out. */
export function getModelNamesFromIds(modelIds: readonly Id[] | undefined, modelNames: Names): string {
  return (modelIds ?? []).map((id) => modelNames[String(id)]).filter((name): name is string => name !== undefined).join(', ');
}

export function arrayToCommaSeparatedText(values: readonly Id[] | undefined): string {
  return (values ?? []).join(', ');
}

/** The three cells of an entry's row. */
export function fitmentCells(entry: FitmentEntry, brandNames: Names, modelNames: Names): { brand: string; models: string; years: string } {
  return {
    brand: set(entry.allBrands) ? 'Alle Marke' : entry.brandId !== undefined ? (brandNames[String(entry.brandId)] ?? '') : '',
    models: set(entry.allModels) ? 'Alle Modelle' : getModelNamesFromIds(entry.modelIds, modelNames),
    years: set(entry.allYears) ? 'Alle Baujahre' : arrayToCommaSeparatedText(entry.years),
  };
}

/** The model lookups of an entry: one per model id, none when it fits every model of its brand. */
export function modelLookups(entry: FitmentEntry): Id[] {
  return set(entry.allModels) || entry.brandId === undefined ? [] : [...(entry.modelIds ?? [])];
}
