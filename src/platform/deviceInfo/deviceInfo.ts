/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** The device's Android API level; may take a while, or fail, on a native host. */
  androidApiLevel(): Promise<number>;
}
