import { Image } from 'react-native';

const notificationTutorial = require('../assets/image/notification_tutorial.png');

// A phone with a notification banner that has just arrived over it.
export function NotificationTutorialPicture() {
  return (
    <Image
      source={notificationTutorial}
      style={{ width: 304, height: 194 }}
      accessible
      accessibilityRole="image"
      accessibilityLabel="お知らせが届いた画面のイメージ"
    />
  );
}
