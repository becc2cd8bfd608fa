/*
 * Draws a fixed information screen: a heading, one card for each entry of PERKS, a notice about
 * the papers an application needs, and two buttons. It fetches nothing and holds no state. The
 * button given to the screen as its foot pushes the application route, and the one after the
 * notice pushes the partner terms. Both push rather than replace, so going back returns here.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { routes } from '@/core/routes';
import { Btn } from '@/kit/button';
import { C, R } from '@/kit/theme';
import { Card, Screen } from '@/kit/layout';
import { Icon } from '@/kit/icon';
import { Notice } from '@/kit/state';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import { PERKS } from './apply-rules';

/** What partners get, and the way to the application. */
export function Partner() {
  // A perk's title doubles as its React key, so two entries of PERKS must not share one.
  return (
    <Screen title="파트너 안내" foot={<Btn kind="pri" label="파트너 신청하기" onPress={() => router.push(routes.apply())} style={s.fill} />}>
      <T v="h2" style={styles.lead}>
        {'분양상담사와 공인중개사라면\n파트너로 함께하세요'}
      </T>
      {PERKS.map((p) => (
        <Card key={p.title} style={styles.perk}>
          <View style={styles.icon}>
            <Icon name={p.icon} size={22} color={C.accInk} />
          </View>
          <View style={s.grow}>
            <T v="h3" level={3}>
              {p.title}
            </T>
            <T v="sm">{p.text}</T>
          </View>
        </Card>
      ))}
      <Notice text="신청할 때 명함이나 자격 서류가 필요해요. 승인되면 「누리담 파트너」 앱을 쓸 수 있어요." />
      <Btn kind="ghost" label="파트너 서비스 이용약관" icon="document-text-outline" onPress={() => router.push(routes.legalDoc('partner-terms'))} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  lead: { paddingVertical: 8 },
  perk: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  icon: { width: 44, height: 44, borderRadius: R.md, backgroundColor: C.accSoft, alignItems: 'center', justifyContent: 'center' },
});
