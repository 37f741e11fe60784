// What the entry point runs: the settings that hold from the first moment, start-up's checks, the
// gesture system, then the shell.
import { disableFontScaling } from '../platform/textScaling';
import { keepToPhoneColumn } from '../platform/phoneColumn';
import { installKeyboardPresses } from '../platform/keyboard';

disableFontScaling();
keepToPhoneColumn();
installKeyboardPresses();

// Start-up's checks and requests need no screen: they begin before the shell is loaded, and the
// splash screen takes over what they found.
require('./startUpChecks').beginStartUpChecks();
// The gesture system must be ready before the first view is built.
require('../platform/gestures');
require('./register');
