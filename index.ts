// The entry point. In the browser the start runs in a microtask, just after the bundle's own top
// level has finished: react-native-web's style sheet tries rules this browser can't parse and
// catches the error, and an error thrown while the bundle's top level is still running makes the
// engine read the whole bundle again to place it, tens of milliseconds more before the splash
// screen can mount. Phones load the app at once, as their native host expects the root component
// registered when the script has run.
if (process.env.EXPO_OS === 'web') queueMicrotask(() => require('./app/boot'));
else require('./app/boot');
