/*
 * Runs the provider with a probe that prints the context as JSON, so each test compares text on
 * the screen. Connectivity changes are played in by calling the listener the provider registered
 * with the mocked NetInfo.
 */
import React, { useContext } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { IsConnectedContext, IsConnectedProvider } from './IsConnectedContext';

function Probe() {
  // JSON.stringify drops keys whose value is undefined, so an undefined isConnected is printed as
  // 'no value' to stay visible.
  const ctx = useContext(IsConnectedContext);
  return (
    <Text>
      {JSON.stringify({
        isConnected: ctx.isConnected === undefined ? 'no value' : ctx.isConnected,
        user: ctx.user,
        loggedIn: ctx.loggedIn,
        lastVehicles: ctx.lastVehicles,
        vehicleListType: ctx.vehicleListType,
        unreadMessageCount: ctx.unreadMessageCount,
      })}
    </Text>
  );
}

async function reachability(report: { isConnected: boolean | null | undefined }) {
  // Call this after rendering: each mounted provider registers its own listener, and the latest
  // one belongs to the current test.
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][0];
  await act(async () => listener(report));
}

describe('the app-wide context', () => {
  test('starts with the initial values before any report or start-up', async () => {
    await render(
      <IsConnectedProvider>
        <Probe />
      </IsConnectedProvider>,
    );
    // The whole text is compared, so the keys here must stand in the same order as in Probe.
    expect(
      screen.getByText(
        JSON.stringify({
          isConnected: true,
          user: null,
          loggedIn: false,
          lastVehicles: null,
          vehicleListType: 'vehicleListTypeSmall',
          unreadMessageCount: 0,
        }),
      ),
    ).toBeTruthy();
  });

  test('follows reachability reports, including one that cannot tell', async () => {
    await render(
      <IsConnectedProvider>
        <Probe />
      </IsConnectedProvider>,
    );
    await reachability({ isConnected: false });
    expect(screen.getByText(/"isConnected":false/)).toBeTruthy();
    // An undefined report is passed on as it is and must not turn into false.
    await reachability({ isConnected: undefined });
    expect(screen.getByText(/"isConnected":"no value"/)).toBeTruthy();
    await reachability({ isConnected: true });
    expect(screen.getByText(/"isConnected":true/)).toBeTruthy();
  });

  test('outside the provider the context is the plain value true', async () => {
    function Outside() {
      return <Text>{String(useContext(IsConnectedContext))}</Text>;
    }
    await render(<Outside />);
    expect(await screen.findByText('true')).toBeTruthy();
  });
});
