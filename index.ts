import { disableFontScaling } from './platform/textScaling';
import { keepToPhoneColumn } from './platform/phoneColumn';
import { installKeyboardPresses } from './platform/keyboard';

disableFontScaling();
keepToPhoneColumn();
installKeyboardPresses();

// The gesture system must be ready before the first view is built.
require('react-native-gesture-handler');
require('./app/register');
