// The shared utility functions, gathered under one name.
export { crc16 } from '../ble/protocol/crc16';
export { amapGEODecode, googleGEODecode } from './geocode';
export {
  getFormatDate,
  getFormatTime,
  getFormatTimeInterval,
  getStatusText,
  km2mile,
  sleep,
  to8BitHexString,
  toPrefix0String,
} from './format';
export { mapErrorCode } from './errorCodes';
export { setLocalLanguage } from '../i18n';
export { getAppFullName, getAppLoginLogo, getAppPrimaryColor, getAppShortName, getBrandKey, getParametersIcon } from './edition';
export { replacePlaceholder2AppName } from './placeholders';
