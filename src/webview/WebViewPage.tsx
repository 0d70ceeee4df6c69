import { View } from '@tamagui/core';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { AuthWebView } from './AuthWebView';
import { WebViewLoadErrorView } from './WebViewLoadErrorView';
import { WebViewProgressBar } from './WebViewProgressBar';
import { WebViewSpinner } from './WebViewSpinner';

export function WebViewPage() {
  const { path } = useLocalSearchParams();
  if (typeof path !== 'string') return <WebViewSpinner />;
  // A new path is a new page with a history of its own.
  return <WebViewScreen key={path} path={path} />;
}

function WebViewScreen({ path }: { path: string }) {
  const [progress, setProgress] = useState(0);
  return (
    <View testID="web-view-screen" flex={1} backgroundColor="$white">
      <AuthWebView
        path={path}
        startInLoadingState
        renderLoading={() => <WebViewSpinner />}
        onLoadProgress={setProgress}
        onLoadError={(error) => console.error(`Failed to load WebView: ${error.code}`)}
        renderLoadError={(retry) => (
          <WebViewLoadErrorView
            onRetry={() => {
              setProgress(0);
              retry();
            }}
          />
        )}
      />
      {progress < 1 ? <WebViewProgressBar progress={progress} /> : null}
    </View>
  );
}
