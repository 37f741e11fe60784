// A month-and-year picker over the screen: the year with arrows to step it, the twelve months as
// numbers, a confirm and a cancel button. It reports like the platform's date pickers do: a
// chosen month as the date of its first day (local midnight), or a dismissal.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { heading, radio, radioGroup } from './a11y';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

/**
 * Only 'dateSetAction' comes with a date; a dismissal is reported alone.
 */
export type MonthYearReport = 'dateSetAction' | 'dismissedAction';

/**
 * The caller owns the visibility: the picker reports but does not hide itself, so visible must be
 * set to false after either report.
 */
export type MonthYearPickerProps = {
  visible: boolean;
  /** The month the picker opens on, whatever month is kept. */
  value: Date;
  onChange: (report: MonthYearReport, date?: Date) => void;
  /** The labels of its two buttons and its language (German as spoken in Austria). */
  okButton?: string;
  cancelButton?: string;
  locale?: string;
  /**
   * Both limits are inclusive and act on the year arrows: in the minimum year the back arrow is
   * disabled, in the maximum year the forward one.
   */
  minimumYear?: number;
  maximumYear?: number;
};

/** The year as the locale writes it (plain digits in de-AT). */
function yearText(year: number, locale: string): string {
  // Intl throws a RangeError for a malformed locale tag; the plain number is shown then, so
  // rendering goes on.
  try {
    // A day in the middle of the year keeps the formatted year right in whatever time zone it is
    // read; 1 January could slip into the year before.
    return new Intl.DateTimeFormat(locale, { year: 'numeric' }).format(new Date(year, 6, 1));
  } catch {
    return String(year);
  }
}

/**
 * Months count from 0 as in Date, and 1 is added only for display and for the spoken label.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i);

/**
 * Year and month are drafts in local state, and tapping an arrow or a month reports nothing. The
 * confirm button alone builds the date: year 2024 with month 2 gives 1 March 2024, 00:00 local
 * time. The cancel button and the system's close request both report a dismissal.
 */
export function MonthYearPicker({
  visible,
  value,
  onChange,
  okButton = 'Wählen',
  cancelButton = 'Abbrechen',
  locale = 'de-AT',
  minimumYear = 1900,
  maximumYear = 2100,
}: MonthYearPickerProps) {
  const dark = useColorScheme() === 'dark';
  // The visible value handled last. It starts as false, so a picker mounted already open also runs
  // through the reset below.
  const [shownFor, setShownFor] = useState<boolean>(false);
  const [year, setYear] = useState(value.getFullYear());
  const [month, setMonth] = useState(value.getMonth());
  // Every opening starts at the given month again.
  if (visible !== shownFor) {
    // State is set during rendering, so React renders again before the old month can be seen.
    // Recording the flag makes the condition false in that next pass, which prevents an endless
    // loop.
    setShownFor(visible);
    if (visible) {
      // Drafts from an earlier opening are dropped: with value in March 2021, moving to 2024 and
      // cancelling still leads back to 2021 next time. A new value that arrives while the picker
      // is open does not disturb the choice.
      setYear(value.getFullYear());
      setMonth(value.getMonth());
    }
  }

  // Each chosen colour is paired with its own text colour: dark on yellow in dark mode, white on
  // the primary colour otherwise.
  const palette = dark
    ? { card: Colors.dark, text: Colors.white, chosen: Colors.yellow, chosenText: Colors.dark, line: 'rgba(255,255,255,0.15)' }
    : { card: Colors.white, text: Colors.darkBlue, chosen: Colors.primary, chosenText: Colors.white, line: Colors.lightBlue };

  // Working from the current state lets quick taps add up instead of overwriting one another. The
  // result is clamped, so with a maximum of 2100 a step from 2100 stays there.
  const step = (by: number) => setYear((current) => Math.min(maximumYear, Math.max(minimumYear, current + by)));

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onChange('dismissedAction')} aria-label="Monat und Jahr wählen">
      <View style={styles.window}>
        <View style={[styles.card, { backgroundColor: palette.card }]} accessibilityViewIsModal>
          <View style={[styles.yearRow, { borderBottomColor: palette.line }]}>
            <Pressable style={styles.arrow} onPress={() => step(-1)} accessibilityRole="button" accessibilityLabel="Voriges Jahr" disabled={year <= minimumYear}>
              <Text style={[styles.arrowText, { color: palette.text }]}>‹</Text>
            </Pressable>
            <Text style={[styles.year, { color: palette.text }]} {...heading(2)}>
              {yearText(year, locale)}
            </Text>
            <Pressable style={styles.arrow} onPress={() => step(1)} accessibilityRole="button" accessibilityLabel="Nächstes Jahr" disabled={year >= maximumYear}>
              <Text style={[styles.arrowText, { color: palette.text }]}>›</Text>
            </Pressable>
          </View>
          <View style={styles.months} {...radioGroup('Monat')}>
            {MONTHS.map((m) => {
              // The comparison ignores the year, so the chosen month stays marked while the year
              // is stepped.
              const chosen = m === month;
              return (
                <Pressable
                  key={m}
                  style={[styles.month, chosen && { backgroundColor: palette.chosen }]}
                  onPress={() => setMonth(m)}
                  {...radio(chosen)}
                  accessibilityLabel={`Monat ${m + 1}`}
                >
                  <Text style={[styles.monthText, { color: chosen ? palette.chosenText : palette.text }]}>{String(m + 1).padStart(2, '0')}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={[styles.buttons, { borderTopColor: palette.line }]}>
            <Pressable style={styles.button} onPress={() => onChange('dismissedAction')} accessibilityRole="button">
              <Text style={[styles.buttonText, { color: palette.text }]}>{cancelButton}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => onChange('dateSetAction', new Date(year, month, 1, 0, 0, 0, 0))} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.confirm, { color: dark ? Colors.yellow : Colors.primary }]}>{okButton}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default MonthYearPicker;

/**
 * A quarter of the width for each month gives three rows of four; on the widest card of 360 with
 * padding 12, that is 84 for each.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'rgba(12,35,64,0.55)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 360, borderRadius: 14, overflow: 'hidden' },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56, borderBottomWidth: 1, paddingHorizontal: 8 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontFamily: Fonts.bold, fontSize: 28 },
  year: { fontFamily: Fonts.black, fontSize: 18 },
  months: { flexDirection: 'row', flexWrap: 'wrap', padding: 12 },
  month: { width: '25%', height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  monthText: { fontFamily: Fonts.bold, fontSize: 16 },
  buttons: { flexDirection: 'row', borderTopWidth: 1 },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: Fonts.bold, fontSize: 14 },
  confirm: { textTransform: 'none' },
});
