import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';
import App from './App';
import appJson from './appName.json';

AppRegistry.registerComponent(appJson.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // The first draw yields to other work now and then, so the answers of start-up's first requests
  // are taken in while the shell draws, not after it.
  startTransition(() => AppRegistry.runApplication(appJson.name, { rootTag }));
} else {
  // Expo's development host starts the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
