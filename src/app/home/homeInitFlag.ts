import { Notifier, notifierHolder } from '../holders/index.ts';

/** `HomeInitFlag`: true once a home page has drawn its first frame; the guide result page sets it false. */
export class HomeInitFlag extends Notifier<boolean> {
  // Before any home page has been shown there is none under the chat.
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

export const homeInitProviderProvider = notifierHolder('homeInitProviderProvider', () => new HomeInitFlag(), { lifetime: 'process' });
