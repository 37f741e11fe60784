// The stack navigator's view of the interaction manager, in the browser. The navigator's own
// module reads it off `import * as ReactNative from 'react-native'`, which makes the browser
// evaluate every component of react-native-web at start, used or not; this names the one module
// it needs (metro.config.js puts it in the navigator's place on the web).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
