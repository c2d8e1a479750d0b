import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The app's readable version: "1.2.3 (45)" from the installed build; a browser has no build, so the
// version of the app's configuration stands in.
export function readableVersion(): string {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const build = Application.nativeBuildVersion;
  return build ? `${version} (${build})` : version;
}
