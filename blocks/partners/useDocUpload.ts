import { useCallback, useRef, useState } from 'react';
import { clearCache } from '@/core/cache';
import { uploadDoc } from '@/core/endpoints/partners';
import type { DocRow } from '@/contract/partners';
import { useOverlay } from '@/kit/overlay';
import { forget, pickFile, pickImages, type Picked } from '@/platform/pick';
import { SOURCES, UPLOADED, type Source } from './docs-rules';

export type Progress = { key: string; pct: number } | null;

const FAILED = '서류를 올리지 못했어요. 다시 해 주세요.';

async function pickFrom(source: Source): Promise<Picked | null> {
  if (source === 'pdf') return pickFile(['application/pdf']);
  const [first] = await pickImages(1, source === 'camera');
  return first ?? null;
}

/**
 * Handing in one document: where from, the file, the upload with its percent, then a fresh list.
 * One upload at a time: a second start while one runs does nothing.
 */
export function useDocUpload(reload: () => void) {
  const { choose, toast } = useOverlay();
  const [progress, setProgress] = useState<Progress>(null);
  const running = useRef(false);

  const handIn = useCallback(
    async (row: Pick<DocRow, 'key' | 'label'>) => {
      if (running.current) return;
      running.current = true;
      let file: Picked | null = null;
      try {
        const source = await choose(
          `${row.label} 내기`,
          SOURCES.map((x) => ({ key: x.key, label: x.label, icon: x.icon })),
        );
        if (source !== 'camera' && source !== 'library' && source !== 'pdf') return;
        file = await pickFrom(source);
        if (!file) return;
        setProgress({ key: row.key, pct: 0 });
        const answer = await uploadDoc(file, row.key, (pct) => setProgress({ key: row.key, pct }));
        toast(answer.message || UPLOADED);
        // What every screen shows may have changed with the approval: all of it is read again.
        clearCache();
        reload();
      } catch (e) {
        const message = (e as { message?: unknown } | null)?.message;
        toast(typeof message === 'string' && message ? message : FAILED, 'bad');
      } finally {
        if (file) forget(file.uri);
        running.current = false;
        setProgress(null);
      }
    },
    [choose, toast, reload],
  );

  return { progress, handIn };
}
