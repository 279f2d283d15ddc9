/** Touch feedback of the device. */
export interface HapticsPort {
  /** A light impact; never fails (a device without haptics does nothing). */
  lightImpact(): Promise<void>;
}
