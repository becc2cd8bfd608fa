import { lazy, Suspense } from 'react';
import { Frame, Waiting } from './Frame';
import type { MapBoxProps, MapPoint } from './view';

// A map that is one section of a longer screen: its code is a chunk of its own, fetched once the
// screen stands, so that the screen's first paint never waits for it. Until it has come, the box
// holds the map's place and says that it is loading, as the map itself does.
const Box = lazy(() => import('./MapBox').then((m) => ({ default: m.MapBox })));

export function MapLater<P extends MapPoint>(props: MapBoxProps<P>) {
  const box = props as unknown as MapBoxProps;
  return (
    <Suspense
      fallback={
        <Frame h={props.h ?? 240} flex={props.flex}>
          <Waiting />
        </Frame>
      }>
      <Box {...box} />
    </Suspense>
  );
}
