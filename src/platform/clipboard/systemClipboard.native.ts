import SystemClipboard from '@react-native-clipboard/clipboard';
import type { Clipboard } from './Clipboard';

export function createClipboard(): Clipboard {
  return {
    readText: () => SystemClipboard.getString(),
    // The library's write answers nothing; a refusal surfaces as a throw, which rejects here.
    async writeText(text) {
      SystemClipboard.setString(text);
    },
  };
}
