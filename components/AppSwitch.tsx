import React from 'react';
import { Platform, Switch } from 'react-native';
import { Colors } from '../theme/Colors';

// The browser's switch draws its thumb in its own colour when on unless told otherwise.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: Colors.white } as object) : {};

export type AppSwitchProps = { value: boolean; onValueChange: (on: boolean) => void; accessibilityLabel: string; disabled?: boolean };

/** The app's on/off switch: a white thumb on the pale gold (on) or light blue (off) track. */
export function AppSwitch({ value, onValueChange, accessibilityLabel, disabled = false }: AppSwitchProps) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      thumbColor={Colors.white}
      trackColor={{ false: Colors.inactiveBackground, true: Colors.activeBackground }}
      {...webThumb}
    />
  );
}

export default AppSwitch;
