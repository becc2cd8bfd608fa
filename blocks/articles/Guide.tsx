/*
 * Draws one guide from its slug: the heading block, an optional warning and video, the lists, the
 * numbered steps, questions and related guides. Parts without content are left out, so a short
 * record gives a short page. A video that can play here is shown in place; otherwise a button
 * opens its address. The step images also form one shared list for the full-size viewer, which a
 * press on an image opens at that image.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGuide } from '@/core/endpoints/articles';
import { routes } from '@/core/routes';
import type { GuideRecord } from '@/contract/articles';
import { Btn } from '@/kit/button';
import { C, R } from '@/kit/theme';
import { Card, Row, Screen, Sec, Title } from '@/kit/layout';
import { Load, Notice } from '@/kit/state';
import { Movie } from '@/kit/media/movie';
import { openUrl } from '@/kit/links';
import { Pic } from '@/kit/pic';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import { Viewer } from '@/kit/media/viewer';
import { playable, shotIndex, shotsOf } from './rules';

/** One how-to guide: what the feature does, what to have ready, the steps with their screens, and more. */
export function Guide({ slug }: { slug: string }) {
  const st = useGuide(slug);
  // Undefined until the guide has loaded. Until then the screen's title is the general word;
  // afterwards the title is dropped and the guide's own heading takes over.
  const d = st.data;
  return (
    // The guide's own title is the screen's heading and window title; the section is drawn in the bar.
    <Screen title={d ? undefined : '사용법'} section={d ? '사용법' : undefined} name={d?.title || '사용법'}>
      <Load st={st} rows={6}>
        {(g) => <Body g={g} />}
      </Load>
    </Screen>
  );
}

/**
 * A titled list used for four parts of the guide: what it does, what to have ready, tips and
 * cautions. The dot is hidden from screen readers, which then read just the text.
 */
function Bullets({ title, items }: { title: string; items: string[] }) {
  // Returning nothing for an empty list also drops the heading, so callers pass their lists
  // without checking them.
  if (!items.length) return null;
  return (
    <Sec title={title}>
      <View style={styles.bullets}>
        {items.map((t, i) => (
          <View key={i} style={styles.bullet}>
            <T c={C.acc} aria-hidden>
              •
            </T>
            <T style={s.grow}>{t}</T>
          </View>
        ))}
      </View>
    </Sec>
  );
}

function Body({ g }: { g: GuideRecord }) {
  // Position of the open image in shots; -1 means the viewer is closed, and closing it sets -1
  // again.
  const [at, setAt] = useState(-1);
  // The viewer's items. A pressed step finds its position here by its image and not by its step
  // number, because a step may have no image and the two counts can then differ.
  const shots = shotsOf(g.steps);
  return (
    <>
      <View style={styles.top}>
        {g.group ? <T v="sm">{g.group}</T> : null}
        <Title v="h2">{g.title}</Title>
        {g.sum ? <T>{g.sum}</T> : null}
        {g.menu ? (
          <T v="b" c={C.accInk}>
            {g.menu}
          </T>
        ) : null}
      </View>
      {g.note ? <Notice tone="warn" text={g.note} /> : null}
      {g.video ? playable(g.video) ? <Movie uri={g.video} /> : <Btn icon="play-circle-outline" label="영상으로 보기" onPress={() => openUrl(g.video)} /> : null}
      <Bullets title="이런 일을 할 수 있어요" items={g.what} />
      <Bullets title="시작하기 전에" items={g.start} />
      {g.steps.map((st, i) => (
        <Sec key={i} title={`${i + 1}. ${st.title}`}>
          {st.body ? <T>{st.body}</T> : null}
          {st.img ? (
            <Pressable role="button" aria-label={`${st.title} 화면, 눌러서 크게`} onPress={() => setAt(shotIndex(shots, st.img))} style={styles.shotBox}>
              <Pic uri={st.img} fit="contain" style={styles.shot} />
            </Pressable>
          ) : null}
        </Sec>
      ))}
      <Bullets title="알아 두면 좋아요" items={g.tips} />
      <Bullets title="주의할 점" items={g.cautions} />
      {g.faq.length ? (
        <Sec title="자주 묻는 질문">
          {g.faq.map((f, i) => (
            <Card key={i}>
              <T v="b">{f.q}</T>
              <T>{f.a}</T>
            </Card>
          ))}
        </Sec>
      ) : null}
      {g.related.length ? (
        <Sec title="함께 보면 좋은 글">
          <Card style={s.list}>
            {g.related.map((r, i) => (
              <Row key={r.slug} title={r.title} last={i === g.related.length - 1} onPress={() => router.push(routes.guide(r.slug))} />
            ))}
          </Card>
        </Sec>
      ) : null}
      <Viewer items={shots} at={at} onClose={() => setAt(-1)} name={`${g.title} 화면`} />
    </>
  );
}

/**
 * The image box has a fixed height and the picture is fitted inside it, so tall and wide
 * screenshots take equal room; the soft background fills what is left over.
 */
const styles = StyleSheet.create({
  top: { gap: 6 },
  bullets: { gap: 6 },
  bullet: { flexDirection: 'row', gap: 8 },
  shotBox: { borderRadius: R.md, overflow: 'hidden', backgroundColor: C.soft },
  shot: { width: '100%', height: 320, backgroundColor: C.soft },
});
