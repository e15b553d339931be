import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import Shell from './src/app/Shell';
import { holdSplash } from './src/frame/startup/splash';

// Before anything is drawn: the splash stays up until the home screen's first display hides it.
holdSplash();

// Require cycles inside library folders are not ours to fix.
LogBox.ignoreLogs([/Require cycle: node_modules/]);

// The phone's app shell asks for "Orvane"; Expo's own entry and the web page run "main". Both draw the start
// frame first and the client as soon as its code has run.
AppRegistry.registerComponent('Orvane', () => Shell);
registerRootComponent(Shell);
