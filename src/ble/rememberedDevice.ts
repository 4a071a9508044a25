/** Where the last connected bike is remembered (the app's constants name it QuarnStorageKeyBleDeviceID). */
export const BLE_DEVICE_STORAGE_KEY = '@QuarnBike:lastConnectedBleDevice';
