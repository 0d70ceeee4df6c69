import { Picture } from '@/ui/Picture';

const registrationSkip = require('../assets/image/registration_skip.png');

export const REGISTRATION_SKIP_ASPECT_RATIO = 343 / 143;

// What an account keeps: a symptom-check result and a favourite hospital. Drawn across the width it is
// given, scaled to fit.
export function RegistrationSkipPicture() {
  return (
    <Picture
      source={registrationSkip}
      label="症状チェックの結果とお気に入りの病院を保存するイメージ"
      style={{ width: '100%', aspectRatio: REGISTRATION_SKIP_ASPECT_RATIO }}
      resizeMode="contain"
    />
  );
}
