import { StyleSheet, Text, View } from 'react-native';
import { CLOSED_TEXT, type WeekRow } from '../core/openingHours';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export interface WeekHoursTableProps {
  /** The rows of the week, as `weekRows` makes them from a business's opening hours. */
  rows: readonly WeekRow[];
}

/** A business's week: the day at the left, its hours or "Geschlossen" in bold at the right. */
export function WeekHoursTable({ rows }: WeekHoursTableProps) {
  return (
    <View>
      {rows.map((row) => (
        <View key={row.member} style={styles.row}>
          <Text style={styles.day}>{row.day}</Text>
          {row.hours !== null ? <Text style={styles.hours}>{row.hours}</Text> : <Text style={[styles.hours, styles.closed]}>{CLOSED_TEXT}</Text>}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 9,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
  },
  day: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  hours: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.darkBlue },
  closed: { color: Colors.alert },
});

export default WeekHoursTable;
