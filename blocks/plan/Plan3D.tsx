import { useCallback, useMemo } from 'react';
import { bound, type PlanVec } from '@/calc/plan';
import { pickOf } from '@/blocks/scene/engine';
import { Scene } from '@/blocks/scene/Scene';
import type { Build } from '@/blocks/scene/types';
import { buildPlan } from './model';

// The traced plan as a model to turn and zoom; a tap on a room's floor chooses that room.

export type Plan3DProps = {
  v: PlanVec;
  ar: number;
  /** The chosen room's index, −1 for none. */
  on: number;
  onRoom: (index: number) => void;
  label?: string;
};

export const PLAN_3D = { h: 360, r0: 300, min: 90, max: 520, el0: 0.95, az0: 0.35, y0: 0 } as const;

export function Plan3D({ v, ar, on, onRoom, label }: Plan3DProps) {
  const b = useMemo(() => bound(v, ar), [v, ar]);
  const build = useCallback<Build>(({ three, scene }) => buildPlan(three, scene, { v, ar, b, on }), [v, ar, b, on]);
  return (
    <Scene
      {...PLAN_3D}
      build={build}
      keys={[v, ar, on]}
      label={label}
      onPick={(o) => {
        const i = o ? pickOf(o) : undefined;
        // Walls and furniture carry nothing; a tap beside the plan does nothing either.
        if (typeof i === 'number') onRoom(i);
      }}
    />
  );
}
