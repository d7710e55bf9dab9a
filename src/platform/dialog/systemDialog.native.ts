import { Alert } from 'react-native';
import type { Dialog } from './Dialog';

// The system's own dialog: it closes on every button, then runs that button's action.
export function createDialog(): Dialog {
  return {
    alert(title, message, buttons) {
      Alert.alert(title, message, buttons && buttons.length > 0 ? [...buttons] : [{ text: '确定' }], {
        // Android would otherwise let a tap outside close it without any button's action.
        cancelable: false,
      });
    },
  };
}
