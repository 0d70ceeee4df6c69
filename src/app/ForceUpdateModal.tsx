import { useEffect } from 'react';

import { showActionAlert } from '@/device/systemAlert';

// Raises the update alert every time it is drawn; draws nothing itself.
export function ForceUpdateModal({ onPress }: { onPress: () => void }) {
  useEffect(() => {
    showActionAlert({
      title: 'アップデートのお願い',
      message: 'タヴを安定的にご利用いただくために、最新バージョンへのアップデートをお願いします',
      actionLabel: '今すぐアップデート',
      onAction: onPress,
    });
  });
  return null;
}
