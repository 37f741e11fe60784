/*
 * Lays out one credit purchase as a row with a fixed badge, the invoice number and payment way,
 * and the amount over the date. It keeps no state and handles no press; everything shown comes
 * from `data`.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../../core/format';
import type { CreditPurchase } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

const goldBadge = require('../../res/assets/profile/goldBadge.png');

export type InvoicesListItemProps = { data: CreditPurchase };

/** One credit invoice; the list around it makes it tappable. */
export function InvoicesListItem({ data }: InvoicesListItemProps) {
  // Missing values become empty text while the fixed parts stay: without a number the title is "#
  // ", without platform and gateway the line reads "Zahlungsweise: , ". Since `??` replaces only
  // null and undefined, an amount of 0 is still shown as "0 KS".
  return (
    <View style={styles.row}>
      <View style={styles.badgeRing}>
        <Image source={goldBadge} style={styles.badge} resizeMode="contain" />
      </View>
      <View style={styles.middle}>
        <Text style={styles.number}>{'# ' + (data.invoiceNumber ?? '')}</Text>
        <Text style={styles.payment}>{'Zahlungsweise: ' + (data.platform ?? '') + ', ' + (data.gateway ?? '')}</Text>
      </View>
      <View style={styles.right}>
        <View style={styles.amountPill}>
          <Text style={styles.amount}>{(data.amount ?? '') + ' KS'}</Text>
        </View>
        <Text style={styles.date}>{formatDate(data.dateCreated)}</Text>
      </View>
    </View>
  );
}

/**
 * `middle` takes the free width, which keeps the right column at the edge at its natural size.
 * Radii of half the height make the 50-point ring a circle and give the 24-point pill round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, borderBottomWidth: 1, borderBottomColor: Colors.lightBlue },
  badgeRing: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: Colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 26, height: 26 },
  middle: { flex: 1, marginHorizontal: 12 },
  number: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.darkBlue },
  payment: { marginTop: 3, fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue, opacity: 0.75 },
  right: { alignItems: 'flex-end' },
  amountPill: { paddingHorizontal: 10, height: 24, borderRadius: 12, backgroundColor: Colors.green, justifyContent: 'center' },
  amount: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.white },
  date: { marginTop: 4, fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue, opacity: 0.75 },
});

export default InvoicesListItem;
