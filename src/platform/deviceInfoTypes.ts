/** The device facts the app sends with every app-server request. */
export type DeviceType = 'tablet' | 'mobile';

export type DeviceInfo = {
  getAppVersion(): string;
  /** The build number of the installed version (iOS build, Android version code). */
  getBuildNumber(): string;
  getDeviceType(): DeviceType;
  /** The platform's name: "ios" or "android" (and "web" in the development build). */
  getOS(): string;
  getUniqueId(): Promise<string>;
  getDeviceName(): Promise<string>;
};
