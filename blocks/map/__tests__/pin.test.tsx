/*
 * Checks that a label near the map's edge is moved sideways just enough to stay inside, first as
 * plain arithmetic and then on a drawn pin.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Pin, pinShift } from '../Pin';

// A pin by the map's edge: its label moves inside the map, its tip stays on the point.

describe('pin labels at the map edge', () => {
  it.each([
    ['room on both sides', 120, { left: 200, right: 190 }, 0],
    ['by the left edge', 120, { left: 10, right: 380 }, 54],
    ['by the right edge', 120, { left: 370, right: 20 }, -44],
    ['not measured yet', 0, { left: 10, right: 380 }, 0],
    ['no map width known', 120, undefined, 0],
  ])('%s', (_w, w, room, shift) => {
    // The expected values leave 4 beyond half the width: 120 / 2 + 4 - 10 = 54 to the right, and
    // 64 - 20 = 44 to the left.
    expect(pinShift(w, room)).toBe(shift);
  });

  it('a drawn pin near the left edge moves its label by what it measures', () => {
    render(<Pin p={{ id: 7, lat: 0, lng: 0, label: '래미안 원베일리 9억', on: false, color: '', icon: undefined } as never} room={{ left: 12, right: 378 }} />);
    const body = screen.getByTestId('mark-body-7');
    const moved = () => (StyleSheet.flatten(body.props.style) as { transform?: { translateX: number }[] }).transform?.[0]?.translateX ?? 0;
    // Before layout is reported the width is unknown, so nothing moves. Afterwards 140 / 2 + 4 -
    // 12 = 62.
    expect(moved()).toBe(0);
    fireEvent(body, 'layout', { nativeEvent: { layout: { width: 140, height: 30, x: 0, y: 0 } } });
    expect(moved()).toBe(62);
  });
});
