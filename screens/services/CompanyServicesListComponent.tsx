/*
 * Draws a business as a list row and its counts as a small line that other cards use on their own.
 * Both take the record as it is and leave pressing to whoever renders them. Icons and picture
 * settings are exported too, so that other views of the directory load and show pictures the same
 * way.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Image } from 'expo-image';
import { decorative } from '../../components/a11y';
import type { CompanyRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

export const countIcons = {
  vehicle: require('../../res/assets/services/vehicleCount.png'),
  part: require('../../res/assets/services/partCount.png'),
  arrow: require('../../res/assets/icons/arrowRightYellow.png'),
};

/** The directory's pictures change only with a new address: loaded first and kept. */
export const companyPictureProps = { priority: 'high', cachePolicy: 'memory-disk' } as const;

/**
 * Undefined, 0 and negative counts all fail, and so does NaN, since NaN > 0 is false. As a type
 * guard it also tells the compiler that the count is a number.
 */
const positive = (count: number | undefined): count is number => typeof count === 'number' && count > 0;

/** The business's active vehicles and parts as icons with bare numbers; a count of 0 shows nothing. */
export function CompanyCountLine({ company, textStyle, white = false }: { company: CompanyRecord; textStyle?: TextStyle; white?: boolean }) {
  // Undefined leaves the icons in their own colours; only the white variant, for dark grounds,
  // tints them.
  const tint = white ? Colors.white : undefined;
  // The words a screen reader gets in place of the bare numbers: 3 vehicles and 2 parts read "3
  // Fahrzeuge, 2 Fahrzeugteile", and with 0 parts just "3 Fahrzeuge".
  const parts: string[] = [];
  if (positive(company.activeVehicles)) parts.push(company.activeVehicles + ' Fahrzeuge');
  if (positive(company.activeVehicleParts)) parts.push(company.activeVehicleParts + ' Fahrzeugteile');
  // With no counts the line is not an accessible element, so no empty stop is announced, but it is
  // still drawn and keeps its height. A passed textStyle comes last in the list and so wins over
  // the white colour.
  return (
    <View style={styles.countLine} accessible={parts.length > 0} accessibilityLabel={parts.join(', ')}>
      {positive(company.activeVehicles) ? (
        <View style={styles.count}>
          <Image source={countIcons.vehicle} style={styles.countIcon} tintColor={tint} contentFit="contain" {...decorative} />
          <Text style={[styles.countText, white ? styles.white : null, textStyle]}>{company.activeVehicles}</Text>
        </View>
      ) : null}
      {positive(company.activeVehicleParts) ? (
        <View style={styles.count}>
          <Image source={countIcons.part} style={styles.countIcon} tintColor={tint} contentFit="contain" {...decorative} />
          <Text style={[styles.countText, white ? styles.white : null, textStyle]}>{company.activeVehicleParts}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One business as a row: its logo, its name over its counts, an arrow. The screen makes it a button. */
export function CompanyServicesListComponent({ data }: { data: CompanyRecord }) {
  // The text column takes the width left between logo and arrow, so a long name wraps to a second
  // line and is then cut, without pushing the arrow out.
  return (
    <View style={styles.row}>
      <Image source={data.image ? { uri: data.image } : null} style={styles.logo} contentFit="cover" {...companyPictureProps} {...decorative} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {data.companyName}
        </Text>
        <CompanyCountLine company={data} />
      </View>
      <Image source={countIcons.arrow} style={styles.arrow} contentFit="contain" {...decorative} />
    </View>
  );
}

export default CompanyServicesListComponent;

/**
 * The count line's minimum height of 18 holds the 16 high icons, so a business without counts
 * takes the same room there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 65, height: 65, borderRadius: 33, backgroundColor: Colors.light },
  text: { flex: 1, marginHorizontal: 15 },
  name: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.darkBlue },
  arrow: { width: 8, height: 15 },
  countLine: { flexDirection: 'row', alignItems: 'center', minHeight: 18, marginTop: 4 },
  count: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  countIcon: { width: 16, height: 16, marginRight: 5 },
  countText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.darkBlue },
  white: { color: Colors.white },
});
