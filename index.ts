import { disableFontScaling } from './platform/textScaling';

disableFontScaling();

// The gesture system must be ready before the first view is built.
require('react-native-gesture-handler');
require('./app/register');
