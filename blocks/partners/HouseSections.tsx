/*
 * Renders a page's sections in the order given, with sectionView deciding for each one whether it
 * shows text, pictures, a video player or a link button. Heading and caption do not depend on that
 * choice and appear whenever they have text.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { movieHeight } from '@/blocks/site/rules';
import type { HouseSection } from '@/contract/partners';
import { Btn } from '@/kit/button';
import { GAP, R } from '@/kit/theme';
import { Html } from '@/kit/html/html';
import { Movie } from '@/kit/media/movie';
import { openUrl } from '@/kit/links';
import { Pic } from '@/kit/pic';
import { T } from '@/kit/text';
import { sectionView, textHtml } from './house-rules';

/** A page's free sections in order: text, pictures and video, each with its heading and caption. */
export function HouseSections({ sections, title }: { sections: HouseSection[]; title: string }) {
  // Read once here, since a hook cannot be called inside the map below. A rotation changes the
  // width, and the video height follows.
  const { width } = useWindowDimensions();
  return (
    <>
      {sections.map((sec, i) => {
        const view = sectionView(sec);
        // A picture's key joins its address and position, so the same picture used twice in a
        // section still gets two different keys. Labels count from 1: k = 0 reads "사진 1".
        return (
          <View key={i} style={styles.sec}>
            {sec.heading ? <T v="h2">{sec.heading}</T> : null}
            {view === 'text' ? <Html html={textHtml(sec.body)} /> : null}
            {view === 'image'
              ? sec.images.map((uri, k) => <Pic key={`${uri}-${k}`} uri={uri} style={styles.pic} label={`${sec.heading || title} 사진 ${k + 1}`} />)
              : null}
            {view === 'movie' ? <Movie uri={sec.url} h={movieHeight(width, GAP)} /> : null}
            {view === 'link' ? <Btn icon="play-circle-outline" label="영상 보기" onPress={() => openUrl(sec.url)} style={styles.start} /> : null}
            {sec.caption ? <T v="xs">{sec.caption}</T> : null}
          </View>
        );
      })}
    </>
  );
}

/**
 * With the height left undefined, the ratio sets it: a picture 300 wide is 200 high.
 */
const styles = StyleSheet.create({
  sec: { gap: 10 },
  pic: { width: '100%', aspectRatio: 3 / 2, height: undefined, borderRadius: R.md },
  start: { alignSelf: 'flex-start' },
});
