import { useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { siteList } from '@/core/endpoints/site';
import { useEscape } from '@/platform/escape';
import type { SiteItem } from '@/contract/rows';
import { useReducedMotion } from './a11y';
import { IconBtn } from './button';
import { Field } from './form';
import { Icon } from './icon';
import { PagedList } from './paged';
import { SiteRow } from './rows';
import { SHEET_SHARE } from './sheet';
import { T } from './text';
import { C, GAP, R } from './theme';

export type SitePickProps = {
  open: boolean;
  onPick: (x: SiteItem) => void;
  onClose: () => void;
  /** Sites drawn as already chosen (a check mark instead of nothing). */
  has?: (id: number) => boolean;
};

/**
 * A full-height sheet to choose one site by name or region, a new search on every change. The
 * paged list scrolls by itself, so it can keep loading pages; inside the kit's scrolling sheet it
 * could not. Rows carry no heart: a tap chooses.
 */
export function SitePick({ open, onPick, onClose, has }: SitePickProps) {
  const { height } = useWindowDimensions();
  const ins = useSafeAreaInsets();
  const [text, setText] = useState('');
  const still = useReducedMotion();
  useEscape(open, onClose);
  // The modal window is the dialog, named by the sheet's title; the dimmed area is for pointers only.
  return (
    <Modal visible={open} transparent animationType={still ? 'none' : 'slide'} onRequestClose={onClose} statusBarTranslucent aria-label="현장 고르기">
      <View style={styles.wrap}>
        <Pressable style={styles.scrim} onPress={onClose} focusable={false} aria-hidden accessibilityElementsHidden importantForAccessibility="no" />
        <View style={[styles.sheet, { height: Math.round(height * SHEET_SHARE), paddingBottom: ins.bottom }]}>
          <View style={styles.top}>
            <T v="h3" n={2} style={styles.title}>
              현장 고르기
            </T>
            <IconBtn icon="close" label="닫기" onPress={onClose} />
          </View>
          <View style={styles.search}>
            <Field placeholder="현장 이름, 지역" aria-label="현장 찾기" value={text} onChangeText={setText} returnKeyType="search" autoCorrect={false} />
          </View>
          <PagedList
            list={siteList}
            q={{ q: text.trim() }}
            empty="다른 이름으로 찾아 보세요."
            render={(x) => (
              <SiteRow x={x} onPress={() => onPick(x)} right={has?.(Number(x.id)) ? <Icon name="checkmark-circle" size={22} color={C.acc} /> : <View />} />
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: C.scrim },
  sheet: { backgroundColor: C.bg, borderTopLeftRadius: R.lg + 4, borderTopRightRadius: R.lg + 4, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: GAP + 4, paddingRight: 6, paddingTop: 8 },
  title: { flex: 1 },
  search: { paddingHorizontal: GAP, paddingBottom: 8 },
});
