/** A device's push token, remembered for its signed-in account. */
export interface DeviceRecord {
  userId: string;
  token: string;
  platform: string;
  registeredAt: Date;
}

export interface DeviceData {
  devices: DeviceRecord[];
}
