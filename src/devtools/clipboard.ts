// The panel's clipboard: the Capacitor plugin, which writes through the system clipboard on Android
// and through the browser's clipboard on the web.
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

const port: ClipboardPort = {
  write: (text) => Clipboard.write({ string: text }),
};

export function devClipboard(): ClipboardPort {
  return port;
}
