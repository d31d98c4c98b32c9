/** Stable identifier of this installation. */
export interface DeviceIdSource {
  getId(): Promise<string>;
}

export class CapacitorDeviceId implements DeviceIdSource {
  async getId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }
}

/**
 * Changing this key would give existing browsers a new id.
 */
const KEY = 'reeltide.device-id';

/** Browser: a random id kept in localStorage. */
export class WebDeviceId implements DeviceIdSource {
  constructor(private readonly storage: Storage = localStorage) {}

  async getId(): Promise<string> {
    let id = this.storage.getItem(KEY);
    if (!id) {
      // Dropping the four hyphens from the 36-character UUID leaves 32 hex digits. It is stored
      // before it is returned, so later calls read the same id.
      id = crypto.randomUUID().replace(/-/g, '');
      this.storage.setItem(KEY, id);
    }
    return id;
  }
}
