import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useLegal } from '@/core/endpoints/articles';
import { useSupport } from '@/core/endpoints/help';
import { routes } from '@/core/routes';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { Html } from '@/kit/html/html';
import { Load } from '@/kit/state';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import { LEGAL_DOCS } from './rules';

/** The legal documents and the company information; open to everyone, signed in or not. */
export function Legal() {
  // The customer centre's record: the same cached entry, so either screen fills the other.
  const st = useSupport();
  return (
    <Screen title="약관·개인정보·회사 정보">
      <Card style={s.list}>
        {LEGAL_DOCS.map((d, i) => (
          <Row key={d.k} icon="document-text-outline" title={d.label} last={i === LEGAL_DOCS.length - 1} onPress={() => router.push(routes.legalDoc(d.k))} />
        ))}
      </Card>
      <Sec title="회사 정보">
        <Load st={st} rows={1}>
          {(d) => (
            <T v="sm" sel style={styles.biz}>
              {d.biz}
            </T>
          )}
        </Load>
      </Sec>
    </Screen>
  );
}

/** One legal document; its title is the document's own. */
export function LegalDoc({ k }: { k: string }) {
  const st = useLegal(k);
  const title = st.data?.title ?? '';
  return (
    <Screen title={title} name={title || '약관'} reading>
      <Load st={st} rows={5}>
        {(d) => <Html html={d.body} />}
      </Load>
    </Screen>
  );
}

const styles = StyleSheet.create({
  biz: { lineHeight: 22 },
});
