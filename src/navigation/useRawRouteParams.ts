import { useRoute } from 'expo-router';

export type RawRouteParams = Record<string, string | string[] | undefined>;

// The screen's own parameters as the router holds them. useLocalSearchParams decodes every value once more,
// which would turn an encoded "%26" inside a value into a separator.
export function useRawRouteParams(): RawRouteParams {
  const route = useRoute<{ key: string; name: string; params: RawRouteParams | undefined }>();
  return route.params ?? {};
}
