import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';
import { bound, finish, flatLayout, flatPt, FLAT_W, outlineOf, PICKED_2D, type PlanVec, type RoomSize } from '@/calc/plan';
import { inPolygon, labelFont, labelSpot, type Rect2 } from './rules';

// The flat drawing of a traced plan: floors by finish (the chosen room in blue), furniture,
// walls, the outer wall, windows and doors, and the room names with their estimated areas.
// Rooms and their names take taps; everything drawn over them lets taps through.

export type Plan2DProps = {
  v: PlanVec;
  ar: number;
  /** Width in points. */
  w: number;
  /** The chosen room's index, −1 for none. */
  on: number;
  onRoom: (index: number) => void;
  /** Room estimates, drawn under each name when above 0. */
  sizes?: readonly RoomSize[];
  /** What a screen reader says of the drawing. */
  label?: string;
};

export const PLAN_BG = '#F8FAFD';
const INK = '#16213A';
const WALL = '#39455F';

export function Plan2D({ v, ar, w, on, onRoom, sizes, label }: Plan2DProps) {
  const b = useMemo(() => bound(v, ar), [v, ar]);
  const f = flatLayout(b, w);
  const at = (x: number, y: number) => flatPt(b, f, ar, x, y);
  const pts = (ps: readonly { x: number; y: number }[]) => ps.map((p) => at(p.x, p.y).join(',')).join(' ');
  const rooms = v.rooms ?? [];
  const outline = outlineOf(v);
  // Points per drawing unit as shown ("meet": the smaller of the two fits).
  const scale = Math.min(f.width / FLAT_W, f.H > 0 ? f.height / f.H : f.width / FLAT_W);
  const font = labelFont(scale);
  // Furniture as boxes the labels keep clear of (a turned piece by the square it can sweep).
  const pieces: Rect2[] = (v.furniture ?? []).map((p) => {
    const [cx, cy] = at(p.cx, p.cy);
    const fw = p.w * f.k;
    const fd = p.d * ar * f.k;
    const half = p.rot ? Math.hypot(fw, fd) / 2 : 0;
    return p.rot ? { x0: cx - half, y0: cy - half, x1: cx + half, y1: cy + half } : { x0: cx - fw / 2, y0: cy - fd / 2, x1: cx + fw / 2, y1: cy + fd / 2 };
  });
  return (
    <View style={[styles.box, { width: f.width, height: f.height }]} role="img" aria-label={label}>
      <Svg width={f.width} height={f.height} viewBox={`0 0 ${FLAT_W} ${Math.max(1, f.H)}`} preserveAspectRatio="xMidYMid meet">
        {rooms.map((r, i) =>
          r.polygon && r.polygon.length >= 3 ? (
            <Polygon key={`r${i}`} testID={`plan-room-${i}`} points={pts(r.polygon)} fill={i === on ? PICKED_2D : finish(r)} onPress={() => onRoom(i)} />
          ) : null,
        )}
        <G pointerEvents="none">
          {(v.furniture ?? []).map((p, i) => {
            const [cx, cy] = at(p.cx, p.cy);
            const fw = p.w * f.k;
            const fd = p.d * ar * f.k;
            return (
              <Rect
                key={`f${i}`}
                x={cx - fw / 2}
                y={cy - fd / 2}
                width={fw}
                height={fd}
                rx={5}
                fill="#FFFFFF"
                stroke="#C3CCDA"
                strokeWidth={2}
                transform={p.rot ? `rotate(${p.rot} ${cx} ${cy})` : undefined}
              />
            );
          })}
          {v.walls.map((l, i) => {
            const [x1, y1] = at(l.x1, l.y1);
            const [x2, y2] = at(l.x2, l.y2);
            return <Line key={`w${i}`} x1={x1} y1={y1} x2={x2} y2={y2} stroke={WALL} strokeWidth={11} strokeLinecap="square" />;
          })}
          {outline.length ? <Polygon points={pts(outline)} fill="none" stroke={INK} strokeWidth={15} /> : null}
          {(v.windows ?? []).map((p, i) => {
            const [cx, cy] = at(p.x, p.y);
            return <Circle key={`n${i}`} cx={cx} cy={cy} r={11} fill="#7DB4FF" stroke="#FFFFFF" strokeWidth={3} />;
          })}
          {(v.doors ?? []).map((p, i) => {
            const [cx, cy] = at(p.x, p.y);
            return <Circle key={`d${i}`} cx={cx} cy={cy} r={13} fill={PLAN_BG} />;
          })}
        </G>
        {rooms.map((r, i) => {
          const m2 = sizes?.[i]?.m2 ?? 0;
          const name = r.label ?? '';
          const area = m2 > 0 ? `${m2.toFixed(1)}㎡` : '';
          // The label's box: Korean letters are about a square each, figures about half of one.
          const w = Math.max([...name].length * font.name, area.length * font.area * 0.6);
          const h = font.name + (area ? font.area + 4 : 0);
          const poly = (r.polygon ?? []).map((p) => at(p.x, p.y));
          const [cx, cy] = labelSpot(at(r.cx ?? 0, r.cy ?? 0), w, h, pieces, (x, y) => inPolygon(poly, x, y));
          return (
            <G key={`l${i}`} testID={`plan-label-${i}`} onPress={() => onRoom(i)}>
              <SvgText x={cx} y={area ? cy - 4 : cy + font.name * 0.36} fontSize={font.name} fontWeight="700" fill={INK} textAnchor="middle">
                {name}
              </SvgText>
              {area ? (
                <SvgText x={cx} y={cy + font.area + 4} fontSize={font.area} fill="#5C6880" textAnchor="middle">
                  {area}
                </SvgText>
              ) : null}
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: PLAN_BG, borderRadius: 14, overflow: 'hidden' },
});
