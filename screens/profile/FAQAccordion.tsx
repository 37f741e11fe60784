/*
 * Shows one help question as a card that a tap opens and closes. The open state decides the border
 * colour, the line under the title and whether the answer is rendered, while a separate animated
 * value turns the toggle image. The answer's raw text is split into pieces by answerPieces, and a
 * link piece becomes tappable if isHelpLinkAddress accepts its address.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { decorative, expander } from '../../components/a11y';
import { NATIVE_DRIVER } from '../../components/animation';
import type { FaqItem } from '../../core/records';
import { openAddress } from '../../platform/links';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { answerPieces, isHelpLinkAddress } from './faqAnswer';

const toggle = require('../../res/assets/faq/faqToggle.png');

/**
 * Length in milliseconds of the toggle's turn; the answer itself appears and disappears without
 * animation.
 */
export const ACCORDION_TOGGLE_MS = 300;

export type FAQAccordionProps = { item: FaqItem; active?: boolean };

/** The answer as one flowing text; links of a kind the app opens are yellow and tappable. */
function customTextComponent(content: string | undefined) {
  // No pieces means no Text at all, so an empty answer leaves just the padded body.
  const pieces = answerPieces(content);
  if (pieces.length === 0) return null;
  // A link whose address is refused falls through to its bare text: the words stay in the
  // sentence, but nothing can be tapped. Nesting the links inside one Text lets them wrap with the
  // words around them.
  return (
    <Text style={styles.answer}>
      {pieces.map((piece, index) =>
        piece.kind === 'link' && isHelpLinkAddress(piece.address) ? (
          <Text key={index} style={styles.link} accessibilityRole="link" onPress={() => void openAddress(piece.address)}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/** One question as a card that opens to show its answer. */
export function FAQAccordion({ item, active: startsOpen = false }: FAQAccordionProps) {
  // The prop is read on mounting alone. A later change of active does not open or close a card,
  // which from then on belongs to the user's taps.
  const [active, setActive] = useState(startsOpen);
  // Starts at the end value for its state, so a card that begins open does not animate into place.
  // The lazy initialiser creates the value once per card.
  const [toggleAnimationX] = useState(() => new Animated.Value(startsOpen ? 45 : 0));

  // The value measures how far the card is open, from 0 to 45, and is not the angle drawn: 45 maps
  // to 0deg and 0 to 45deg.
  const _animateAccordion = (opening: boolean) => {
    Animated.timing(toggleAnimationX, { toValue: opening ? 45 : 0, duration: ACCORDION_TOGGLE_MS, useNativeDriver: NATIVE_DRIVER }).start();
  };

  // The new state is worked out once and given to both the state and the animation, so the two
  // move in the same direction.
  const _toogleContent = () => {
    const opening = !active;
    setActive(opening);
    _animateAccordion(opening);
  };

  // Turned by 45° while closed, upright while open.
  const rotate = toggleAnimationX.interpolate({ inputRange: [0, 45], outputRange: ['45deg', '0deg'], extrapolate: 'clamp' });

  return (
    <View style={[styles.card, { borderTopColor: active ? Colors.yellow : Colors.lightBlue }]}>
      <TouchableOpacity activeOpacity={0.8} onPress={_toogleContent} style={[styles.head, active ? styles.headOpen : null]} {...expander(active)}>
        <Text style={styles.title}>{item.title}</Text>
        <Animated.Image source={toggle} style={[styles.toggle, { transform: [{ rotate }] }]} testID="faq-toggle" {...decorative} />
      </TouchableOpacity>
      {active ? <View style={styles.body}>{customTextComponent(item.content)}</View> : null}
    </View>
  );
}

export default FAQAccordion;

/**
 * The toggle is placed absolutely, so the head reserves its room: 18 from the right plus 14 wide
 * makes 32, and a right padding of 48 leaves 16 beside the title. A one-line title needs 14 + 19 +
 * 14 = 47, so the minimum height of 52 applies, and top 19 centres the toggle: 19 + 14 + 19 = 52.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginBottom: 12,
    backgroundColor: Colors.white,
    borderRadius: 5,
    borderTopWidth: 3,
    shadowColor: Colors.primary,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  head: { minHeight: 52, justifyContent: 'center', paddingVertical: 14, paddingLeft: 16, paddingRight: 48 },
  headOpen: { borderBottomWidth: 1, borderBottomColor: Colors.lightBlue },
  title: { fontFamily: Fonts.bold, fontSize: 14, lineHeight: 19, color: Colors.darkBlue },
  toggle: { position: 'absolute', right: 18, top: 19, width: 14, height: 14 },
  body: { paddingHorizontal: 16, paddingVertical: 14 },
  // Colors.darkBlue at 65 %, on the text only, so that the links keep their full yellow.
  answer: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20, color: 'rgba(35,51,76,0.65)' },
  link: { fontFamily: Fonts.semibold, color: Colors.yellow },
});
