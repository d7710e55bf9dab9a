import { BackHandler } from 'react-native';
import type { ExitApp } from './ExitApp';

// Android ends the activity; iOS offers apps no way to quit, so there the call does nothing.
export function createExitApp(): ExitApp {
  return { exit: () => BackHandler.exitApp() };
}
