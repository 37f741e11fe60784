/*
 * Shows a label beside a question mark and, once pressed, a card with a title and a description
 * over a blurred backdrop. Whether the card is open is the only state, kept here and not reported
 * to the caller. The whole row opens the card, not just the icon.
 */
import { ReactNode, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { BlurBackdrop } from './BlurBackdrop';

/**
 * Loaded with require, so the bundler needs the literal path and the image has to exist at build
 * time.
 */
const questionmark = require('../res/assets/icons/questionmark.png');
const exitIcon = require('../res/assets/icons/exit.png');

export interface MoreInfo {
  /**
   * Also labels the modal for screen readers, besides heading the card.
   */
  title?: string;
  desc?: string;
}

export interface TextMoreInfoProps {
  /**
   * A string or number is wrapped in a Text, because React Native cannot draw bare text inside a
   * Pressable; any other node is drawn as it is and brings its own styling.
   */
  text?: ReactNode;
  info: MoreInfo;
}

/** A label with a question mark that opens an explanation card. */
export function TextMoreInfo({ text, info }: TextMoreInfoProps) {
  // Starts closed each time the component mounts.
  const [modalVisible, setModalVisible] = useState(false);
  // Shared by the window and the close button. The card is a plain view inside the window's
  // Pressable, so a tap on its text closes it too. The modal's own close request, such as
  // Android's back button, does not come through here and leaves the card open.
  const close = () => setModalVisible(false);
  return (
    <>
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => setModalVisible(true)}>
        {typeof text === 'string' || typeof text === 'number' ? <Text>{text}</Text> : text}
        <Image source={questionmark} resizeMode="contain" style={styles.questionmark} />
      </Pressable>
      <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={() => undefined} aria-label={info.title}>
        <Pressable style={styles.window} onPress={close}>
          <BlurBackdrop amount={8} style={SharedStyles.absolute} />
          <View style={styles.card}>
            <Text style={styles.title}>{info.title}</Text>
            <Text style={styles.desc}>{info.desc}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Schließen" style={styles.close} onPress={close}>
              <Image source={exitIcon} resizeMode="contain" style={styles.closeIcon} />
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The card's right padding of 40 keeps the text clear of the close button, which takes up the 35
 * nearest the right edge (5 offset plus 30 width).
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  questionmark: { width: 14, height: 14, marginLeft: 5 },
  window: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  card: { backgroundColor: Colors.white, borderRadius: 6, padding: 20, paddingRight: 40 },
  title: { fontFamily: Fonts.black, fontSize: 17, lineHeight: 20, color: Colors.darkBlue, marginBottom: 10 },
  desc: { fontFamily: Fonts.medium, fontSize: 14, lineHeight: 17, color: Colors.darkBlue },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 12, height: 12 },
});

export default TextMoreInfo;
