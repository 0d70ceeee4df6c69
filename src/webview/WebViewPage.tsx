import { View } from '@tamagui/core';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { logger } from '@/logging/logger';
import { webViewPageUrl } from '@/navigation/urlTrust';
import { useRawRouteParams } from '@/navigation/useRawRouteParams';
import { RetryNotice } from '@/ui/RetryNotice';
import { Spinner } from '@/ui/Spinner';

import { AuthWebView } from './AuthWebView';
import { WebViewProgressBar } from './WebViewProgressBar';

export function WebViewPage() {
  // The parameter exactly as the router holds it: the decoding search-param hooks would decode it twice.
  const { path } = useRawRouteParams();
  // Without exactly one path there is no page to wait for: a spinner here would never end.
  if (typeof path !== 'string') return <PathNotGiven count={path?.length ?? 0} />;
  if (webViewPageUrl(path) === undefined) return <RejectedPath path={path} />;
  // A new path is a new page with a history of its own.
  return <WebViewScreen key={path} path={path} />;
}

// Nothing is loaded in place of a page that cannot be opened; the way out leads home.
function PageNotOpened({ note }: { note: string }) {
  const router = useRouter();
  return (
    <RetryNotice
      testID="rejected-web-view-page"
      heading="このページは開けませんでした"
      note={note}
      exit={{ label: 'トップに戻る', onPress: () => router.dismissTo('/') }}
    />
  );
}

function RejectedPath({ path }: { path: string }) {
  useEffect(() => logger.error(`Refused a web-view path that leaves the app edition: ${path}`), [path]);
  return <PageNotOpened note="タヴのページではないため、アプリでは表示できません。" />;
}

function PathNotGiven({ count }: { count: number }) {
  useEffect(() => logger.warn(`A web-view route came with ${count} paths instead of one`), [count]);
  return <PageNotOpened note="開くページが正しく指定されていないため、表示できません。" />;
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
          // Drawn over the web view, which stays mounted beneath it.
          <View position="absolute" top={0} right={0} bottom={0} left={0}>
            <RetryNotice
              testID="web-view-load-error"
              heading="ページを表示できませんでした"
              note="通信環境の良いところで、もう一度お試しください。"
              onRetry={() => {
                setProgress(0);
                retry();
              }}
            />
          </View>
        )}
      />
      {progress < 1 ? <WebViewProgressBar progress={progress} /> : null}
    </View>
  );
}
