/*
 * Feeds single key events to the props dragKeys returns. A steering key must both report its
 * direction and cancel the browser's default action; another key must do neither.
 */
import { dragKeys } from '../drag.web';

describe('browser keys of an adjustable control', () => {
  it.each([
    ['ArrowRight', 'up'],
    ['ArrowUp', 'up'],
    ['ArrowLeft', 'down'],
    ['ArrowDown', 'down'],
    ['Home', 'min'],
    ['End', 'max'],
  ])('%s steers %s and keeps the page from scrolling', (key, out) => {
    const on = jest.fn();
    const preventDefault = jest.fn();
    const props = dragKeys(on) as { focusable?: boolean; onKeyDown: (e: unknown) => void };
    expect(props.focusable).toBe(true);
    props.onKeyDown({ key, preventDefault });
    expect(on).toHaveBeenCalledWith(out);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('other keys pass through untouched', () => {
    const on = jest.fn();
    const preventDefault = jest.fn();
    // Tab has to keep its default action, or keyboard users could not leave the control.
    (dragKeys(on) as { onKeyDown: (e: unknown) => void }).onKeyDown({ key: 'Tab', preventDefault });
    expect(on).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
