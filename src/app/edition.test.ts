/*
 * Checks what an edition's bundle id leads to: its names, colour and pictures, and the texts
 * filled in from them. Every case first installs the globals for a bundle id through the shared
 * helper and then calls the functions under test, which take no edition argument and answer from
 * that installed state. The cases therefore depend on that order, and each one replaces what the
 * case before it installed.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDeviceInfo } from '../platform/device/fake';
import { createFakeHttpClient } from '../platform/http/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { getAppFullName, getAppPrimaryColor, getAppShortName, getBrandKey, getAppLoginLogo, getParametersIcon } from './edition';
import { installGlobals } from './globals';
import logo2 from '../Image/BikeStatus/logo2.svg';
import logo2_brev from '../Image/BikeStatus/logo2_brev.svg';
import logo2_palunex from '../Image/BikeStatus/logo2_palunex.svg';
import logo2_wexl from '../Image/BikeStatus/logo2_wexl.svg';
import parameters from '../Image/BikeStatus/parameters.svg';
import parameters_brev from '../Image/BikeStatus/parameters_brev.svg';
import parameters_purple from '../Image/BikeStatus/parameters_purple.svg';
import { replacePlaceholder2AppName } from './placeholders';
import { defaultSettings, type PhoneOs } from './settings';

/**
 * Installs fresh globals over fake device, store and HTTP client. Only the bundle id, the phone
 * system and the support mail matter to these tests; the other settings keep their defaults. It
 * must run before the function under test, or that would answer for the previous case's edition.
 */
function run(bundleId: string, os: PhoneOs = 'android', support_email = 'help@brand.example') {
  installGlobals({
    device: createFakeDeviceInfo({ bundleId, os }),
    settings: { ...defaultSettings(), support_email },
    store: createFakeKeyValueStore(),
    http: createFakeHttpClient(() => ({})),
  });
}

describe('edition functions', () => {
  // The last row has a bundle id of no known edition and expects the same values as the Quarn row,
  // which pins the fallback. WEXL shares its colour and parameters icon with Quarn, so its names
  // and logo are what tell the two apart.
  it.each([
    ['com.brev.ridovent', 'Brev', 'BREV DRIVES', 'BV', '#0CEEE4', logo2_brev, parameters_brev],
    ['com.wexl.ridovent', 'WEXL', 'WEXL', 'WEXL', '#DA282E', logo2_wexl, parameters],
    ['com.palunex.ridovent', 'PALUNEX', 'My PALUNEX', 'My PALUNEX', '#A53C82', logo2_palunex, parameters_purple],
    ['com.quarn-life.ridovent', 'Quarn', 'QUARN LIFE', 'QN', '#DA282E', logo2, parameters],
    ['org.other.app', 'Quarn', 'QUARN LIFE', 'QN', '#DA282E', logo2, parameters],
  ])('%s', (bundleId, brand, full, short, color, logo, icon) => {
    run(bundleId);
    expect([getBrandKey(), getAppFullName(), getAppShortName(), getAppPrimaryColor()]).toEqual([brand, full, short, color]);
    expect(getAppLoginLogo()).toEqual({ uri: logo });
    expect(getParametersIcon()).toEqual({ uri: icon });
  });
});

describe('replacePlaceholder2AppName', () => {
  // The first row repeats a placeholder, so replacing just the first match would fail. The last
  // row has one misspelt and one wrongly capitalised name: both must stay in the text as written.
  it.each<[string, PhoneOs, string, string]>([
    ['com.quarn-life.ridovent', 'android', '{appFullNamePlaceholder} & {appFullNamePlaceholder}', 'QUARN LIFE & QUARN LIFE'],
    ['com.brev.ridovent', 'ios', '{appShortNamePlaceholder} at {appStoreNamePlaceholder}', 'BV at Apple App Store'],
    ['com.palunex.ridovent', 'android', '{appStoreNamePlaceholder}: {appShortNamePlaceholder}', 'Google Play: My PALUNEX'],
    ['com.wexl.ridovent', 'android', 'up to {appMaxSpeedPlaceholder} km/h', 'up to 40 km/h'],
    ['com.palunex.ridovent', 'android', '{appMaxSpeedPlaceholder}', '40'],
    ['com.brev.ridovent', 'android', '{appMaxSpeedPlaceholder}', '25'],
    ['org.other.app', 'android', 'up to {appMaxSpeedPlaceholder} km/h', 'up to 25 km/h'],
    ['org.other.app', 'android', 'mail {emailPlaceholder}', 'mail help@brand.example'],
    ['org.other.app', 'android', '{appFullNamePlaceholer} {AppFullNamePlaceholder}', '{appFullNamePlaceholer} {AppFullNamePlaceholder}'],
  ])('%s on %s: %j', (bundleId, os, text, expected) => {
    run(bundleId, os);
    expect(replacePlaceholder2AppName(text)).toBe(expected);
  });

  it('inserts values literally and gives the empty text for none', () => {
    // The mail text is made of patterns that String.replace expands in a replacement string: "$&"
    // would become the matched placeholder and "$$" a single dollar sign.
    run('org.other.app', 'android', "$&$1$$'");
    expect(replacePlaceholder2AppName('{emailPlaceholder}')).toBe("$&$1$$'");
    expect(replacePlaceholder2AppName('')).toBe('');
    expect(replacePlaceholder2AppName(undefined)).toBe('');
    expect(replacePlaceholder2AppName(null)).toBe('');
  });
});
