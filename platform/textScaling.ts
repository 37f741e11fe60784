import React from 'react';

// React 19 ignores defaultProps on function components, so the phone's font-size setting is kept
// away from every text by replacing the Text and TextInput exports with forms that always pass
// allowFontScaling={false}. This runs before any screen module is loaded, so every importer
// (ours and the libraries') gets the fixed form.
type AnyComponent = React.ComponentType<any>;

function pin(modulePath: 'Text' | 'TextInput') {
  const mod =
    modulePath === 'Text'
      ? require('react-native/Libraries/Text/Text')
      : require('react-native/Libraries/Components/TextInput/TextInput');
  const Original: AnyComponent & { __fixedScale?: boolean } = mod.default;
  if (!Original || Original.__fixedScale) return;
  const Fixed = (props: any) => React.createElement(Original, { ...props, allowFontScaling: false });
  Object.assign(Fixed, Original);
  Fixed.displayName = modulePath;
  (Fixed as any).__fixedScale = true;
  mod.default = Fixed;
}

export function disableFontScaling(): void {
  pin('Text');
  pin('TextInput');
}
