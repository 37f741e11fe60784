// What the own-listing screen offers for a listing and how it reads the owner's writes.
import type { OwnerWriteAnswer } from '../../core/ownListings';
import { errorText } from '../../core/options';

export type VehicleAction = 'close' | 'edit' | 'delete' | 'sell' | 'interested' | 'statistics' | 'view' | 'activate';

/** The choices of a vehicle's sheet by its status, option 0 the cancel button. */
export function vehicleOptions(status: unknown): { options: string[]; actions: VehicleAction[] } {
  if (status === 1) {
    return {
      options: ['Abbrechen', 'Bearbeiten', 'Löschen', 'Verkauft', 'Interessenten', 'Statistiken', 'Siehe Anzeige'],
      actions: ['close', 'edit', 'delete', 'sell', 'interested', 'statistics', 'view'],
    };
  }
  if (status === 0) {
    return {
      options: ['Abbrechen', 'Statistiken', 'Siehe Anzeige', 'Aktiviren', 'Löschen'],
      actions: ['close', 'statistics', 'view', 'activate', 'delete'],
    };
  }
  return { options: ['Abbrechen', 'Statistiken', 'Siehe Anzeige'], actions: ['close', 'statistics', 'view'] };
}

/** A part offers only its page, whatever its status. */
export const PART_OPTIONS = ['Abbrechen', 'Siehe Anzeige'];

export const SHEET_TITLE = 'Was möchten Sie mit dieser Anzeige machen?';

/** The list without the entry of that id; the same list when it holds none. */
export function withoutVehicle<T extends { id: unknown }>(list: T[], id: unknown): T[] {
  return list.some((entry) => entry.id === id) ? list.filter((entry) => entry.id !== id) : list;
}

/** When no answer came at all, as without a connection. */
export const NO_ANSWER_TEXT = 'Es gab ein Problem. Bitte versuchen Sie es später noch einmal.';

/**
 * How an owner's write came out: done (success true, or 1 for a sale), or the danger text to show:
 * the refusal's text (none for a code the table lacks, or none given), the problem text when no
 * answer came.
 */
export function writeOutcome(answer: OwnerWriteAnswer, acceptOne = false): { done: true } | { done: false; text: string } {
  if (answer && (answer.success === true || (acceptOne && answer.success === 1))) return { done: true };
  if (answer === undefined) return { done: false, text: NO_ANSWER_TEXT };
  return { done: false, text: (answer && errorText(answer.errorCode)) || '' };
}
