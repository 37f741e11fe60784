// The rules and texts of publishing a listing from a wizard's last step.

/** The progress modal opens, and the listing is created this much later. */
export const WAIT_BEFORE_CREATE_MS = 500;
/** After the last picture the modal stays this long; the success screen opens this much after it closed. */
export const WAIT_AFTER_LAST_MS = 1000;
export const WAIT_AFTER_CLOSE_MS = 500;

/** A message after the progress modal waits this long, for the modal to be gone (it fades out). */
export const MODAL_CLOSE_MS = 400;

/** The most pictures one opening of the picker offers when the package sets no limit. */
export const UNLIMITED_PICK = 200;

export const CREATE_FAILED = 'Fehler beim Erstellen des Fahrzeugs';
export const DRAFT_NOT_SAVED = 'Der Entwurf konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.';

/** The package's picture limit: null for no limit (a negative value); a missing package allows none. */
export function pictureLimit(maximumImages: number | null | undefined): number | null {
  if (typeof maximumImages !== 'number' || !Number.isFinite(maximumImages)) return 0;
  return maximumImages < 0 ? null : maximumImages;
}

/** How many pictures the picker may add to those already picked. */
export function picturesToPick(limit: number | null, picked: number): number {
  return limit === null ? UNLIMITED_PICK : Math.max(0, limit - picked);
}

/** The listing is there; some of its pictures the service did not take. */
export function refusedPicturesText(refused: number, total: number): string {
  const verb = refused === 1 ? 'wurde' : 'wurden';
  return `${refused} von ${total} Bildern ${verb} nicht angenommen. Sie können sie im Bearbeitungsbereich erneut hinzufügen.`;
}

/** A picture (its place, from 0) that could not be resized, read or sent: the listing exists, the rest can follow. */
export function stoppedPictureText(index: number, total: number): string {
  return (
    `Bild ${index + 1} von ${total} konnte nicht hochgeladen werden. Ihre Anzeige wurde bereits erstellt: ` +
    'Tippen Sie erneut auf „JETZT INSERIEREN“, um die übrigen Bilder hinzuzufügen.'
  );
}

export const PART_CREATE_FAILED = 'Fehler beim Erstellen des Fahrzeugteils';
