import { useCallback, useEffect, useState } from 'react';
import { isServiceError } from '@/core/api';
import { getRegions } from '@/core/endpoints/market';
import { kept } from '@/core/kept';
import { reported } from '@/core/report';
import { useOverlay } from '@/kit/overlay';
import type { Sido } from '@/contract/market';
import { LAWD0, LAWD_KEY, lawdName, pickLawd, readStoredLawd, storedLawd, type Lawd } from './lawd';

// The region list is read once per run of the app: the first answer that lists any province is
// kept for every later pick on every screen.
let held: Sido[] | null = null;

/** The region list, from memory once it has been read. */
async function regionList(): Promise<Sido[]> {
  if (held) return held;
  const list = await getRegions();
  if (list.length) held = list;
  return list;
}

/** For tests: the next pick reads the list again. */
export function forgetRegions(): void {
  held = null;
}

const FAILED = '지역 목록을 불러오지 못했어요. 잠시 뒤 다시 해 주세요.';

/** A two-step pick of a district: the province, then its 시·군·구. Null when it was dismissed or failed. */
function useLawdPick(): (current: string) => Promise<Lawd | null> {
  const { choose, toast } = useOverlay();
  return useCallback(
    async (current: string) => {
      let regions: Sido[];
      try {
        regions = await regionList();
      } catch (e) {
        toast(isServiceError(e) && e.message ? e.message : FAILED, 'bad');
        return null;
      }
      return pickLawd(regions, current, choose);
    },
    [choose, toast],
  );
}

// The last district picked, for the next screen that starts without one (서울 강남구 when nothing reads).
const remembered = kept<Lawd>({ key: LAWD_KEY, empty: LAWD0, read: readStoredLawd, write: storedLawd, where: 'market.lawd' });

/**
 * A screen's district: the route's when it gives one (named from the region list when the route
 * gives no name), else the remembered one (서울 강남구 when nothing reads). `cd` stays "" until
 * the memory has been read, so no query runs for a district about to be replaced.
 */
export function useLawd(routeCd = '', routeName = '', onPick?: (l: Lawd) => void) {
  const [lawd, setLawd] = useState<Lawd>({ cd: routeCd, name: routeName });
  const pickOne = useLawdPick();

  useEffect(() => {
    let live = true;
    if (!routeCd) {
      void remembered.load().then(() => {
        if (live) setLawd((cur) => (cur.cd ? cur : remembered.get()));
      });
    } else if (!routeName) {
      regionList()
        .then((list) => {
          const name = lawdName(list, routeCd);
          if (live && name) setLawd((cur) => (cur.cd === routeCd && !cur.name ? { cd: routeCd, name } : cur));
        })
        .catch(reported('market.name'));
    }
    return () => {
      live = false;
    };
  }, [routeCd, routeName]);

  const pick = useCallback(async () => {
    const next = await pickOne(lawd.cd);
    if (!next) return;
    setLawd(next);
    remembered.set(next);
    onPick?.(next);
  }, [pickOne, lawd.cd, onPick]);

  return { lawd, pick };
}
