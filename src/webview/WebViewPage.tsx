import { View } from '@tamagui/core';
import { useEffect, useState } from 'react';

import { logger } from '@/logging/logger';
import { webViewPageUrl } from '@/navigation/urlTrust';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';
import { Spinner } from '@/ui/Spinner';

import { AuthWebView } from './AuthWebView';
import { RejectedPageView } from './RejectedPageView';
import { WebViewLoadErrorView } from './WebViewLoadErrorView';
import { WebViewProgressBar } from './WebViewProgressBar';

export function WebViewPage() {
  // The parameter exactly as the router holds it: the decoding search-param hooks would decode it twice.
  const { path } = useRawRouteParams();
  if (typeof path !== 'string') return <Spinner testID="web-view-spinner" />;
  if (webViewPageUrl(path) === undefined) return <RejectedPath path={path} />;
  // A new path is a new page with a history of its own.
  return <WebViewScreen key={path} path={path} />;
}

function RejectedPath({ path }: { path: string }) {
  useEffect(() => logger.error(`Refused a web-view path that leaves the app edition: ${path}`), [path]);
  return <RejectedPageView />;
}

function WebViewScreen({ path }: { path: string }) {
  const [progress, setProgress] = useState(0);
  return (
    <View testID="web-view-screen" flex={1} backgroundColor="$white">
      <AuthWebView
        path={path}
        startInLoadingState
        renderLoading={() => <Spinner testID="web-view-spinner" />}
        onLoadProgress={setProgress}
        onLoadError={(error) => logger.error(`Failed to load WebView: ${error.code}`)}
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
