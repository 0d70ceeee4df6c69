import { Picture } from '@/ui/Picture';

const notificationTutorial = require('../assets/image/notification_tutorial.png');

// A phone with a notification banner that has just arrived over it.
export function NotificationTutorialPicture() {
  return (
    <Picture
      source={notificationTutorial}
      label="お知らせが届いた画面のイメージ"
      style={{ width: 304, height: 194 }}
    />
  );
}
