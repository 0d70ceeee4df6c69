import { Picture } from '@/ui/Picture';

const idfaTutorial = require('../assets/image/idfa_tutorial.png');

// A screen of content picked for the user, guarded by a shield: the app shows what suits them and
// keeps their data to itself.
export function IdfaTutorialPicture() {
  return (
    <Picture
      source={idfaTutorial}
      label="あなたに合わせた内容が表示される画面のイメージ"
      style={{ width: 195, height: 219 }}
    />
  );
}
