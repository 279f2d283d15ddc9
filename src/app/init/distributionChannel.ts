import { hostMethodChannel, type MethodChannelPort } from '../sdk/index.ts';

/** The app's own native channel and its one method. */
export const appChannelName = 'com.rivizur.verevur/app_channel';
export const getChannelMethod = 'getChannel';

/** The channel name until the native side has answered. */
export const initialChannelName = '3300';
/** The channel name when the native side gives none. */
export const fallbackChannelName = 'walle';

/** The distribution channel of the installed package, one object for the process. */
export const DistributionChannel = { name: initialChannelName };

/** `getChannel` of the app channel: its text, or "walle" on an error, none or an empty text. */
export async function getNativeChannel(port: MethodChannelPort = hostMethodChannel()): Promise<string> {
  try {
    const answer = await port.invokeMethod(appChannelName, getChannelMethod);
    return typeof answer === 'string' && answer !== '' ? answer : fallbackChannelName;
  } catch {
    return fallbackChannelName;
  }
}

/** Sets the channel to the native side's answer. */
export async function loadDistributionChannel(channel: { name: string } = DistributionChannel, port?: MethodChannelPort): Promise<void> {
  const name = await getNativeChannel(port);
  if (name !== '') channel.name = name;
}
