/*
 * Holds one record of names, colour, pictures and top speed per edition and hands out single
 * values of the record in force. Every exported getter goes through one chooser, which turns the
 * edition flags into a record, so a new edition needs a record and a branch there. Nothing is
 * cached between calls.
 */
import type { ImageSourcePropType } from 'react-native';
import logo2 from '../Image/BikeStatus/logo2.svg';
import logo2_brev from '../Image/BikeStatus/logo2_brev.svg';
import logo2_palunex from '../Image/BikeStatus/logo2_palunex.svg';
import logo2_wexl from '../Image/BikeStatus/logo2_wexl.svg';
import parameters from '../Image/BikeStatus/parameters.svg';
import parameters_brev from '../Image/BikeStatus/parameters_brev.svg';
import parameters_purple from '../Image/BikeStatus/parameters_purple.svg';
import { isBrevVersion, isPalunexVersion, isWexlVersion } from './globals';

// What differs per edition. Each function reads the edition flags when called, so it
// answers for the edition installed at start.

interface EditionFacts {
  brandKey: string;
  fullName: string;
  shortName: string;
  primaryColor: string;
  /**
   * Both pictures are kept as the imported SVG's string and wrapped as an image source only in the
   * getters.
   */
  loginLogo: string;
  parametersIcon: string;
  /**
   * Text, not a number, because it is inserted into sentences; a calculation would have to convert
   * it.
   */
  maxSpeed: string;
}

/**
 * The satisfies check makes a record with a missing or misspelt member a compile error, while the
 * four keys stay known by name for the chooser.
 */
const FACTS = {
  brev: {
    brandKey: 'Brev',
    fullName: 'BREV DRIVES',
    shortName: 'BV',
    primaryColor: '#0CEEE4',
    loginLogo: logo2_brev,
    parametersIcon: parameters_brev,
    maxSpeed: '25',
  },
  wexl: {
    brandKey: 'WEXL',
    fullName: 'WEXL',
    shortName: 'WEXL',
    primaryColor: '#DA282E',
    loginLogo: logo2_wexl,
    parametersIcon: parameters,
    maxSpeed: '40',
  },
  palunex: {
    brandKey: 'PALUNEX',
    fullName: 'My PALUNEX',
    shortName: 'My PALUNEX',
    primaryColor: '#A53C82',
    loginLogo: logo2_palunex,
    parametersIcon: parameters_purple,
    maxSpeed: '40',
  },
  quarn: {
    brandKey: 'Quarn',
    fullName: 'QUARN LIFE',
    shortName: 'QN',
    primaryColor: '#DA282E',
    loginLogo: logo2,
    parametersIcon: parameters,
    maxSpeed: '25',
  },
} satisfies Record<string, EditionFacts>;

/**
 * The first flag that is set wins, and with none set the answer is Quarn, so an unknown bundle id
 * still gets a full record. The imported flags are live bindings: read here they show the
 * installed values, whereas a record picked at module load could be chosen too early.
 */
function facts(): EditionFacts {
  if (isBrevVersion) return FACTS.brev;
  if (isWexlVersion) return FACTS.wexl;
  if (isPalunexVersion) return FACTS.palunex;
  return FACTS.quarn;
}

/** Sent as "SOURCE-KEY" on every back-end request. */
export const getBrandKey = (): string => facts().brandKey;
export const getAppFullName = (): string => facts().fullName;
export const getAppShortName = (): string => facts().shortName;
export const getAppPrimaryColor = (): string => facts().primaryColor;
/**
 * Builds a new object on each call, so two results are equal in content but not by identity.
 */
export const getAppLoginLogo = (): ImageSourcePropType => ({ uri: facts().loginLogo });
export const getParametersIcon = (): ImageSourcePropType => ({ uri: facts().parametersIcon });
/** The assisted top speed in km/h, as put into texts. */
export const getAppMaxSpeed = (): string => facts().maxSpeed;
