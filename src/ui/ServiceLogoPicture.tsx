import { Image } from 'react-native';

const serviceLogo = require('../assets/image/service_logo.png');

// The service logo as a picture, at the size the account and onboarding screens draw it.
export function ServiceLogoPicture() {
  return (
    <Image
      source={serviceLogo}
      style={{ width: 168, height: 80 }}
      accessibilityRole="image"
      accessibilityLabel="タヴ"
    />
  );
}
