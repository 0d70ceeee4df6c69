/*
 * The props shared by the native and browser versions of the refreshable scroll view.
 */
import type { ReactNode } from 'react';

export type RefreshableScrollViewProps = {
  testID?: string;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
};
