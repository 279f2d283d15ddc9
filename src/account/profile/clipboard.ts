// The profile's clipboard: the Capacitor plugin (system clipboard on Android, the browser's on the web).
import { Clipboard } from '@capacitor/clipboard';

export interface ProfileClipboard {
  write(text: string): Promise<void>;
}

let clipboard: ProfileClipboard = { write: (text) => Clipboard.write({ string: text }) };

export function profileClipboard(): ProfileClipboard {
  return clipboard;
}

export function setProfileClipboardForTests(next: ProfileClipboard): void {
  clipboard = next;
}
