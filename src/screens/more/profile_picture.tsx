// The client's picture on the account screens: a freshly picked photo, else the profile's photo,
// else the picture of the profile's gender.
import { useEffect, useMemo } from 'react';
import { assetImage } from '../../core/assets';
import { NetworkImage } from '../../widgets/network_image';
import type { UserProfileModel } from './model/user_profile';

const malePictureGenders = new Set(['', 'ذكر', 'male']);

/** "male.jpg" for no gender, "ذكر" or "male" (compared exactly), "female.jpg" for any other. */
export function genderPictureName(gender: string | undefined): string {
  return gender === undefined || malePictureGenders.has(gender) ? 'male.jpg' : 'female.jpg';
}

/** A picked file as an address the page can show, released when it is no longer shown. */
export function usePickedImageUrl(file: File | undefined): string | undefined {
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

export interface ProfilePictureProps {
  profile: UserProfileModel;
  picked?: File;
  className?: string;
  alt: string;
}

export function ProfilePicture({ profile, picked, className, alt }: ProfilePictureProps) {
  const pickedUrl = usePickedImageUrl(picked);
  const photo = profile.profile_image?.img_url ?? '';
  const genderPicture = assetImage(genderPictureName(profile.user_details?.gender));
  const frame = className ? `profile-picture ${className}` : 'profile-picture';
  if (pickedUrl) return <img className={frame} src={pickedUrl} alt={alt} />;
  if (photo === '') return <img className={frame} src={genderPicture} alt={alt} />;
  return (
    <NetworkImage
      className={frame}
      src={photo}
      fit="cover"
      spinnerSize={24}
      alt={alt}
      // A photo that cannot be loaded leaves the gender's picture in its place.
      fallback={<img className="profile-picture__fallback" src={genderPicture} alt={alt} />}
    />
  );
}
