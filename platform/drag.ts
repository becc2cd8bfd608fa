import type { ViewProps, ViewStyle } from 'react-native';

// A drag area on the phone needs nothing extra: the responder it grants blocks the scroll view natively.

export type DragKey = 'up' | 'down' | 'min' | 'max';

export const dragLook: ViewStyle = {};

/** Keyboard steering of an adjustable control; phones steer it through accessibility actions instead. */
export function dragKeys(_on: (key: DragKey) => void): ViewProps {
  return {};
}
