import Constants from 'expo-constants';
import { installedBuild } from '@/platform/build';

export type Kind = 'member' | 'partner';

export type Settings = {
  KIND: Kind;
  IS_PARTNER: boolean;
  VARIANT: string;
  WEB_BASE: string;
  API_BASE: string;
  APP_VERSION: string;
  APP_BUILD: number;
  APP_NAME: string;
  DEMO_OK: boolean;
  MAP_STYLE: string;
};

const PLACEHOLDER_WEB = 'https://nuridam.example';
const POSITRON = 'https://tiles.openfreemap.org/styles/positron';

function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/**
 * Pure reading of the build's extra settings; the constants below and the tests both use it. On a
 * phone the installed build's own number wins: a store build's number may be set by the build
 * service after the settings were written.
 */
export function readSettings(extra: Record<string, unknown> | null | undefined, version?: string | null, nativeBuild?: number | null): Settings {
  const x = extra ?? {};
  const KIND: Kind = x.kind === 'member' ? 'member' : 'partner';
  const VARIANT = text(x.variant) || 'next';
  const WEB_BASE = (text(x.webBase) || PLACEHOLDER_WEB).replace(/\/$/, '');
  const apiBase = text(x.apiBase);
  // Only one trailing slash is dropped: "x//" keeps one on purpose.
  const API_BASE = apiBase ? apiBase.replace(/\/$/, '') : WEB_BASE;
  const b = text(x.build).trim();
  const n = b === '' ? 0 : Number(b);
  return {
    KIND,
    IS_PARTNER: KIND === 'partner',
    VARIANT,
    WEB_BASE,
    API_BASE,
    APP_VERSION: text(version) || '2.0.0',
    APP_BUILD: nativeBuild ?? (Number.isFinite(n) ? n : 0),
    APP_NAME: KIND === 'partner' ? '누리담 파트너' : '누리담',
    DEMO_OK: VARIANT !== 'release',
    MAP_STYLE: text(x.mapStyle) || POSITRON,
  };
}

const cfg = Constants.expoConfig;
const settings = readSettings(cfg?.extra as Record<string, unknown> | undefined, cfg?.version, installedBuild());

export const KIND = settings.KIND;
export const IS_PARTNER = settings.IS_PARTNER;
export const VARIANT = settings.VARIANT;
export const WEB_BASE = settings.WEB_BASE;
export const API_BASE = settings.API_BASE;
export const APP_VERSION = settings.APP_VERSION;
export const APP_BUILD = settings.APP_BUILD;
export const APP_NAME = settings.APP_NAME;
export const DEMO_OK = settings.DEMO_OK;
export const MAP_STYLE = settings.MAP_STYLE;
