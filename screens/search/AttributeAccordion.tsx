/*
 * Shows one attribute group of a listing as a row that opens a sheet with the group's values. A
 * press on the row filters the listing's values down to the group, stores them in state and opens
 * the sheet, which groups the stored values by attribute name for its list. The sheet's own close
 * handler only resets the open flag. A group without values renders nothing.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { decorative, expander } from '../../components/a11y';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import type { AttributeValueEntry } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { AttributeValue } from '../../components/AttributeValue';
import { valueText } from '../../components/listingPage';
import { getGroupedData, groupEntries, type AttributeGroupRow, type GroupedAttribute } from './attributeGroups';

const downArrow = require('../../res/assets/icons/angle-small-down-yellow.png');

/**
 * One attribute in the sheet: its name on the left and all its values stacked on the right. It
 * stands outside the component because it needs none of its state, so the list gets the same
 * function on every render.
 */
function renderGroupedItems({ item }: { item: GroupedAttribute }) {
  return (
    <View style={styles.sheetRow}>
      <Text style={styles.sheetName}>{item.name}</Text>
      <View style={styles.sheetValues}>
        {item.values.map((value, index) => (
          <AttributeValue key={index} value={valueText(value)} style={styles.sheetValue} />
        ))}
      </View>
    </View>
  );
}

export type AttributeAccordionProps = {
  /**
   * Its name is both the title shown and the key by which the group's values are found.
   */
  item: AttributeGroupRow;
  /** Every value of the listing; the row shows only when some belong to its group. */
  data: readonly AttributeValueEntry[];
};

/** One attribute group of a listing: a row that opens a sheet with the group's values. */
export function AttributeAccordion({ item, data: allData }: AttributeAccordionProps) {
  const [opened, setOpened] = useState(false);
  // Starts with the values of all groups; the first press replaces them with this group's before
  // the sheet opens.
  const [data, setData] = useState<readonly AttributeValueEntry[]>(allData);
  // This return has to stay below the useState calls, because React needs the same hooks in the
  // same order on every render, also when the data changes and the group becomes empty or filled.
  if (groupEntries(allData, item.name).length === 0) return null;

  // Both updates are batched into one render, so the sheet opens with the group's values already
  // in place. They are a copy taken at the press: a later change of the prop reaches the sheet
  // with the next press.
  const _toogleAccordion = () => {
    setData(groupEntries(allData, item.name));
    setOpened((value) => !value);
  };

  return (
    <>
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.row}
        onPress={_toogleAccordion}
        {...expander(opened)}
      >
        <Text style={styles.name}>{item.name}</Text>
        <Image source={downArrow} style={styles.arrow} resizeMode="contain" {...decorative} />
      </TouchableOpacity>
      <ModalPageSheet visible={opened} title={item.name} _onModalClose={() => setOpened(false)}>
        <FlatList
          data={getGroupedData(data)}
          keyExtractor={(row) => row.name}
          renderItem={renderGroupedItems}
          contentContainerStyle={styles.sheetList}
        />
      </ModalPageSheet>
    </>
  );
}

/**
 * The row has a fixed height of 48, while a sheet row has it only as a minimum and grows with
 * several values. Name and values share the width 1.3 to 1, about 57% to 43%.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
  },
  name: { flex: 1, fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue },
  arrow: { width: 16, height: 16 },
  sheetList: { paddingBottom: 40 },
  sheetRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
  },
  sheetName: { flex: 1.3, fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue, paddingRight: 10 },
  sheetValues: { flex: 1, alignItems: 'flex-end' },
  sheetValue: { paddingVertical: 2 },
});
