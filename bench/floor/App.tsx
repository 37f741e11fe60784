// The least an Expo web app does to show a server's first listing: one request as the bundle
// starts, one text. With "?timers=1" in the address it also waits as Kestrova's start does:
// 400 + 200 ms after the answer, then 500 ms after the list screen's first render.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type Listing = { title: string };

const LIST_URL = process.env.EXPO_PUBLIC_FLOOR_LIST_URL ?? '';
const AUTHORIZATION = process.env.EXPO_PUBLIC_FLOOR_AUTHORIZATION ?? '';
const WITH_TIMERS = typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('timers') === '1';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const firstListing: Promise<Listing | undefined> = fetch(LIST_URL, { headers: { Accept: 'application/json', Authorization: AUTHORIZATION } })
  .then((response) => response.json())
  .then(async (answer: { vehicles?: Listing[] }) => {
    if (WITH_TIMERS) await wait(600);
    return answer.vehicles?.[0];
  })
  .catch(() => undefined);

function ListScreen({ listing }: { listing: Listing }) {
  const [shown, setShown] = useState(!WITH_TIMERS);
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => setShown(true), 500);
    return () => clearTimeout(timer);
  }, [shown]);
  return <View style={styles.screen}>{shown ? <Text style={styles.title}>{listing.title}</Text> : null}</View>;
}

export default function App() {
  const [listing, setListing] = useState<Listing | undefined>();
  useEffect(() => {
    void firstListing.then(setListing);
  }, []);
  return listing ? <ListScreen listing={listing} /> : <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 20 },
  title: { fontSize: 16, color: '#23334C' },
});
