/*
 * Shows a time in a pressable field and lets the user replace it from a sheet of half-hour slots.
 * A tap on the field opens the sheet, and a tap on a slot hands the time to the caller and closes
 * the sheet. The chosen time is not kept here: the field and the highlighted slot both follow the
 * value prop, so a choice shows only once the caller passes it back in.
 */
import { useState } from 'react';
import { ScrollView, StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { ModalPageSheet } from './ModalPageSheet';
import { radio, radioGroup } from './a11y';

/** The 48 half-hour times of a day, "00:00" to "23:30". */
export const WORKING_HOUR_SLOTS: readonly string[] = Array.from({ length: 48 }, (_, index) => {
  // Two slots share each hour: index 17 gives floor(8.5) = 8, padded to "08", and being odd it
  // ends in "30", so "08:30".
  const hours = String(Math.floor(index / 2)).padStart(2, '0');
  return `${hours}:${index % 2 === 0 ? '00' : '30'}`;
});

export interface SelectWorkingHoursProps {
  /**
   * Null and undefined both leave the field empty and no slot highlighted.
   */
  value?: string | null;
  /**
   * Also the spoken label of the field, followed by the value; without it the field gets no label
   * of its own.
   */
  title?: string;
  /** Where the time belongs in the opening hours, such as "monday=>from"; handed back unchanged. */
  target: string;
  /**
   * Called on every slot tap, even on the slot that is already chosen.
   */
  onSelect: (time: string, target: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** One opening or closing time of a business, chosen from a half-hour grid. */
export function SelectWorkingHours({ value, title, target, onSelect, style }: SelectWorkingHoursProps) {
  // There is no setter, so the list stays the shared module array for the component's whole life.
  const [hours] = useState(WORKING_HOUR_SLOTS);
  const [modalVisible, setModalVisible] = useState(false);

  const choose = (time: string) => {
    onSelect(time, target);
    setModalVisible(false);
  };

  return (
    <>
      <TouchableOpacity
        activeOpacity={0.9}
        style={[styles.touch, style]}
        onPress={() => setModalVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={title ? `${title} ${value ?? ''}`.trim() : undefined}
      >
        <View style={styles.frame}>
          <Text style={styles.value}>{value ?? ''}</Text>
        </View>
      </TouchableOpacity>
      {/* Beside the field, so that touches inside the sheet never reach the field's touch area. */}
      <ModalPageSheet visible={modalVisible} title={title} _onModalClose={() => setModalVisible(false)}>
        <ScrollView contentContainerStyle={styles.grid} {...radioGroup(title ?? '')}>
          {hours.map((slot) => {
            // An exact string match: "9:00" or "09:15" would still show in the field but highlight
            // no slot.
            const chosen = slot === value;
            return (
              <View key={slot} style={styles.cell}>
                <TouchableOpacity
                  activeOpacity={0.9}
                  {...radio(chosen)}
                  style={[styles.slot, chosen ? styles.slotChosen : null]}
                  onPress={() => choose(slot)}
                >
                  <Text style={[styles.slotText, chosen ? styles.slotTextChosen : null]}>{slot}</Text>
                </TouchableOpacity>
              </View>
            );
          })}
        </ScrollView>
      </ModalPageSheet>
    </>
  );
}

/**
 * Cells a third wide wrap three to a row, so the 48 slots make 16 rows, which is why the grid sits
 * in a scroll view.
 */
const styles = StyleSheet.create({
  touch: { flex: 1 },
  frame: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderRadius: 5,
    paddingLeft: 20,
    paddingRight: 40,
    marginBottom: 10,
    justifyContent: 'center',
  },
  value: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10, paddingBottom: 30 },
  cell: { width: '33.333%', paddingHorizontal: 10 },
  slot: {
    height: 50,
    borderRadius: 5,
    marginBottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightBlue,
  },
  slotChosen: { backgroundColor: Colors.darkBlue },
  slotText: { fontFamily: Fonts.bold, color: Colors.darkBlue },
  slotTextChosen: { color: Colors.white },
});

export default SelectWorkingHours;
