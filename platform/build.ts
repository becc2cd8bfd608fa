import * as Application from 'expo-application';

/** The installed build's store number (Android versionCode, iOS CFBundleVersion), or null when unknown. */
export function installedBuild(): number | null {
  const v = Application.nativeBuildVersion;
  return v && /^\d+$/.test(v) ? Number(v) : null;
}
