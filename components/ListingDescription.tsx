/*
 * Shows a listing's HTML description in a box that is either cut to a fixed height under a
 * gradient or grown to its content, with a button below that asks for the other state. The
 * component holds no state: descShowMore decides the box style, the fade, the button's label and
 * what expander receives, and a tap only calls back to the caller.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { decorative, expander, heading } from './a11y';
import { HtmlDescription } from './HtmlDescription';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

const listIcon = require('../res/assets/icons/list.png');

/** The description's height while collapsed; expanded it is never lower. */
export const COLLAPSED_HEIGHT = 140;
/** Where the fade over the cut text starts, below the box's top. */
const FADE_TOP = 50;

/**
 * The callback receives the current state, not the wanted one: a tap on a collapsed description
 * passes false, and the caller has to flip it and hand the new value back as descShowMore.
 */
export type ListingDescriptionProps = {
  html: string;
  descShowMore: boolean;
  _toggleDescription: (descShowMore: boolean) => void;
};

/** The seller's description, cut to a fixed height behind a fade until the user expands it. */
export function ListingDescription({ html, descShowMore, _toggleDescription }: ListingDescriptionProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading} {...heading(2)}>
        Beschreibung
      </Text>
      <View style={[styles.box, descShowMore ? styles.expanded : styles.collapsed]}>
        <HtmlDescription html={html} color={Colors.darkBlue} />
        {descShowMore ? null : (
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(225,232,238,0)', 'rgba(225,232,238,1)']}
            style={styles.fade}
            testID="description-fade"
          />
        )}
      </View>
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.toggle}
        onPress={() => _toggleDescription(descShowMore)}
        {...expander(descShowMore)}
      >
        <Image source={listIcon} style={styles.toggleIcon} resizeMode="contain" {...decorative} />
        <Text style={styles.toggleText}>{descShowMore ? 'WENIGER ZEIGEN' : 'ALLES ANZEIGEN'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The box hides its overflow, which is what cuts the text at 140 while collapsed. The fade runs
 * from 50 down to the bottom edge, so it covers the lower 90. Expanded, the box has only a minimum
 * height, so a short text does not make it shrink below its collapsed size.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginTop: 10 },
  heading: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginBottom: 12 },
  box: { backgroundColor: Colors.light, paddingHorizontal: 15, paddingTop: 15, overflow: 'hidden' },
  collapsed: { height: COLLAPSED_HEIGHT },
  expanded: { minHeight: COLLAPSED_HEIGHT, paddingBottom: 15 },
  fade: { position: 'absolute', left: 0, right: 0, top: FADE_TOP, bottom: 0 },
  toggle: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  toggleIcon: { width: 15, height: 15, marginRight: 10 },
  toggleText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.darkBlue },
});
