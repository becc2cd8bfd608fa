import { StyleSheet } from 'react-native';
import { MapLater } from '@/blocks/map/MapLater';
import { directionsUrl } from '@/blocks/site/rules';
import { Btn } from '@/kit/button';
import { openUrl } from '@/kit/links';
import { Sec } from '@/kit/layout';

/** A still map of one place with its pin, and directions to it when `directions` names the place. */
export function Place({ title, id, lat, lng, zoom, label, directions }: { title: string; id: number | string; lat: number; lng: number; zoom: number; label: string; directions?: string }) {
  return (
    <Sec title={title}>
      <MapLater still h={210} center={[lng, lat]} zoom={zoom} pts={[{ id, lat, lng, label, icon: 'home' }]} />
      {directions !== undefined ? <Btn small icon="navigate-outline" label="길찾기" onPress={() => openUrl(directionsUrl(directions, lat, lng))} style={styles.go} /> : null}
    </Sec>
  );
}

const styles = StyleSheet.create({
  go: { alignSelf: 'flex-start' },
});
