import { Picture } from './Picture';

const serviceLogo = require('../assets/image/service_logo.png');

// The service logo as a picture, at the size the account and onboarding screens draw it.
export function ServiceLogoPicture() {
  return <Picture source={serviceLogo} label="タヴ" style={{ width: 168, height: 80 }} />;
}
