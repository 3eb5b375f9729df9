// The back end's address, from the build setting. The build checks it too (vite.config.ts), so
// this module imports nothing.
const apiSuffix = '/api/v1/';

/** `setting`: VITE_API_BASE_URL; without one, the stand-in behind the development proxy. */
export function apiBaseUrl(setting: string | undefined): string {
  const baseUrl = setting || apiSuffix;
  if (!baseUrl.endsWith(apiSuffix))
    throw new Error(`VITE_API_BASE_URL must end in "${apiSuffix}", not "${baseUrl}"`);
  return baseUrl;
}
