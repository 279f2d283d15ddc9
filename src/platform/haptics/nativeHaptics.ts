import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from './hapticsPort.ts';

/** Capacitor's haptics plugin. */
export class NativeHaptics implements HapticsPort {
  async lightImpact(): Promise<void> {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // No vibrator, or the plugin is missing: feedback is optional.
    }
  }
}
