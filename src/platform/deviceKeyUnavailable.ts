/**
 * The secure store could not be asked for the device key (locked phone, keystore busy). Unlike a
 * missing or different key this passes: the data is still there and opens on the next try.
 */
export class DeviceKeyUnavailable extends Error {
  constructor(cause: unknown) {
    super('The device key cannot be read now', { cause });
    this.name = 'DeviceKeyUnavailable';
  }
}
