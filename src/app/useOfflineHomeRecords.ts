import { useEffect, useState } from 'react';

import type { HomeRecords } from '@/home/homeRecordsFormat';
import { openLastHomeRecords } from '@/home/lastHomeRecords';

/**
 * The kept home records that may be shown: null when there are none, undefined while they are read. They
 * are read once, when the caller mounts; a failed retry keeps showing them.
 */
export function useOfflineHomeRecords(): HomeRecords | null | undefined {
  const [records, setRecords] = useState<HomeRecords | null>();
  useEffect(() => {
    let mounted = true;
    void openLastHomeRecords().then((opened) => {
      if (mounted) setRecords(opened ?? null);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return records;
}
