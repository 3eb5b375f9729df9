// The tracking-consent prompt. The app ships for Android, where (as in a browser) there is no
// such prompt: the answer is always "notSupported", so advertiser tracking stays off.

export type TrackingStatus =
  'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported';

export function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return Promise.resolve('notSupported');
}
