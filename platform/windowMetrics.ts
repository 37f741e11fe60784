// The window's size and safe-area insets as the phone reports them before the first view is built.
export { initialWindowMetrics } from 'react-native-safe-area-context';
