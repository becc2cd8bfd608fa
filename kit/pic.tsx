/*
 * Draws a picture in a clipped box, or an icon on the same box when there is no address. The image
 * is laid out absolutely and adds no size of its own, so the caller's `style` has to give the box
 * its dimensions.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { pictureProps } from '@/platform/a11y';
import { Icon, type IconName } from './icon';
import { C } from './theme';

export type PicProps = {
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  fit?: 'cover' | 'contain';
  /** The picture's text for readers; without it the picture is decoration (beside a title that says it all). */
  label?: string;
  icon?: IconName;
};

export function Pic({ uri, style, fit = 'cover', label, icon = 'image-outline' }: PicProps) {
  // Null, undefined and '' all land here. A label makes the box an image with a name; without one
  // it is hidden from readers.
  if (!uri) {
    return (
      <View style={[styles.box, styles.empty, style]} aria-hidden={!label} aria-label={label} role={label ? 'img' : undefined}>
        <Icon name={icon} size={22} color={C.faint} />
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        transition={120}
        {...pictureProps(label)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: C.soft, overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
