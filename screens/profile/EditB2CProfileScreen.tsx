/*
 * Lays out the private user's account editor and leaves its state and saving to
 * useAccountSettings. The user record arrives as an unchecked route parameter, is decoded once and
 * handed to that hook, whose result feeds both the header and the sections. Messages travel the
 * other way: the hook receives the toast's showToast, and ScreenToast draws the result above the
 * scrolling form.
 */
import React, { useContext, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { decode, UserRecord } from '../../core/records';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { Colors } from '../../theme/Colors';
import { AccountHeader, AccountSections, PrivateBand, ScreenToast, useAccountSettings, useToast } from './AccountSettings';

/** JPEG quality of a private user's profile picture. */
const PICTURE_QUALITY = 0.8;

type Props = {
  navigation: NavigationLike & { setOptions: (options: Record<string, unknown>) => void };
  route: { params?: { user?: unknown } };
};

/**
 * Stands in when the route's user is missing or cannot be decoded. Being one shared constant, it
 * keeps its identity between renders; fields such as email are then undefined.
 */
const EMPTY_USER = { id: '' } as UserRecord;

/** A private user's account editor: picture, salutation and name, password. */
export default function EditB2CProfileScreen({ navigation, route }: Props) {
  const context = useContext(IsConnectedContext);
  // Decoding again on each render could hand the hook a new object every time, so the result is
  // kept until the route's user changes.
  const routeUser = useMemo(() => decode(UserRecord, route.params?.user) ?? EMPTY_USER, [route.params?.user]);
  const toast = useToast();
  const settings = useAccountSettings({ routeUser, quality: PICTURE_QUALITY, navigation, showToast: toast.showToast });

  useEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="Hilfe" onPress={() => navigateTo(navigation, 'FAQ')} /> });
  }, [navigation]);

  // The band's cover follows the context user, so a change there shows at once; with no context
  // user, as after signing out, the settings' shownUser takes over. The e-mail comes from the
  // route's record.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <AccountHeader settings={settings} band={<PrivateBand companyCover={(context.user ?? settings.shownUser)?.companyCover} />} />
          <AccountSections settings={settings} email={routeUser.email} />
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <ScreenToast toast={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingBottom: 120 },
});
