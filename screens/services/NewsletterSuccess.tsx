/*
 * Confirms the subscription and turns each handled way back into a move to 'Services'. One effect
 * registers two listeners, one for Android's hardware button and one for the navigator's
 * `beforeRemove` event, and both end in the same `toServices` call. The button on the page makes
 * the same move directly. The effect's cleanup removes both listeners when the screen unmounts or
 * `navigation` changes.
 */
import React, { useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text } from 'react-native';
import { Image } from 'expo-image';
import type { EventArg } from '@react-navigation/native';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { decorative, heading } from '../../components/a11y';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

const picture = require('../../res/assets/services/newsletterSuccess.png');

/** The ways back that would lead to the sign-up screen beneath. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO']);

/**
 * The `true` marks the event as one that can be prevented, which is what gives it `preventDefault`
 * in the types.
 */
type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string } }>;
type Props = { navigation: NavigationLike & { addListener: (event: 'beforeRemove', listener: (event: BeforeRemove) => void) => () => void } };

/** The thank-you screen after a subscription; its only way onward is back to the hub. */
export default function NewsletterSuccess({ navigation }: Props) {
  useEffect(() => {
    const toServices = () => navigateTo(navigation, 'Services');
    const handleBackButton = () => {
      toServices();
      // True tells React Native that the press is handled, so the handlers registered earlier and
      // the default back action do not run as well.
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    // The browser's back would lead to the sign-up screen: it goes to the hub as well.
    const offRemove = navigation.addListener('beforeRemove', (event) => {
      // An action type outside the set, such as RESET, passes untouched and removes the screen as
      // usual.
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      // The back action has to be stopped before the move to the hub, otherwise it would still
      // take the user to the screen beneath.
      event.preventDefault();
      toServices();
    });
    return () => {
      subscription.remove();
      offRemove();
    };
  }, [navigation]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image source={picture} style={styles.picture} contentFit="contain" {...decorative} />
      <Text style={styles.headline} {...heading(1)}>
        Sie haben unseren Newsletter erfolgreich abonniert
      </Text>
      <Text style={styles.text}>Vielen Dank für Ihr Abonnement</Text>
      <PrimaryButton name="ZURÜCK ZU DEN SERVICES" background={Colors.yellow} borderRadius={50} onPress={() => navigateTo(navigation, 'Services')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  picture: { width: '100%', maxWidth: 153, aspectRatio: 153 / 248, marginBottom: 20 },
  headline: { fontFamily: Fonts.black, fontSize: 28, lineHeight: 34, color: Colors.darkBlue, textAlign: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 12, lineHeight: 22, color: Colors.darkBlue, textAlign: 'center', marginVertical: 25 },
});
