/*
 * Shows a site's one-page picture in a sheet and lets the reader save it, copy the link, open a
 * text message or share. The picture address and the message are derived once per render and
 * reused by the actions, so what is shown and what is saved come from the same card address.
 * Outcomes are reported as toasts, and the saving flag is the only state.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { reported } from '@/core/report';
import { Btn } from '@/kit/button';
import { openUrl } from '@/kit/links';
import { Pic } from '@/kit/pic';
import { Sheet } from '@/kit/sheet';
import { useOverlay } from '@/kit/overlay';
import { copyText, shareText } from '@/platform/share';
import { saveToPhone } from './save';
import { cardMessage, cardPicture, saveAddress, smsAddress } from './share';
import type { SiteRecord } from '@/contract/site';

/** The site's one-page picture, with saving, link copying, a text message and sharing. */
export function ShareCard({ d, open, onClose }: { d: SiteRecord; open: boolean; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const { toast } = useOverlay();
  const [saving, setSaving] = useState(false);
  // cardPicture drops the download switch for display, and saveAddress builds on that result:
  // 12.png?dl=1 is shown as 12.png and saved from 12.png?f=.jpg.
  const picture = cardPicture(d.card);
  const title = d.title;
  const url = d.url;
  const message = cardMessage(title, url);

  const save = async () => {
    // A press while a save is running is ignored, so the same picture is not saved twice.
    if (saving) return;
    setSaving(true);
    try {
      await saveToPhone(saveAddress(picture));
      toast('사진첩에 저장했어요.');
    } catch (e) {
      // A thrown value can be anything, so its message is used only when it is a string. Otherwise
      // msg is empty and the general wording below takes over.
      const msg = e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string' ? (e as { message: string }).message : '';
      toast(msg || '저장하지 못했어요.', 'bad');
    } finally {
      // Runs after success and failure alike. If the flag stayed true, the button would remain
      // busy and later presses would return at once.
      setSaving(false);
    }
  };

  const copy = () => {
    copyText(url)
      .then(() => toast('링크를 복사했어요.'))
      .catch(reported('site.card-copy'));
  };

  const share = () => {
    shareText(message)
      .then((how) => {
        // Only the copied outcome gets a toast, since the reader would otherwise not learn that
        // the link went to the clipboard.
        if (how === 'copied') toast('링크를 복사했어요.');
      })
      .catch(reported('site.card-share'));
  };

  return (
    <Sheet open={open} onClose={onClose} title="한 장으로 보내기" foot={<Btn kind="pri" label="사진 저장" icon="download-outline" busy={saving} onPress={save} style={styles.grow} />}>
      <Pic uri={picture} fit="contain" label={`${title} 안내 한 장`} style={[styles.pic, { height: Math.round(height * 0.46) }]} />
      <View style={styles.row}>
        <Btn small label="링크 복사" icon="link-outline" onPress={copy} style={styles.grow} />
        <Btn small label="문자" icon="chatbubble-outline" onPress={() => openUrl(smsAddress(message))} style={styles.grow} />
        <Btn small label="공유" icon="share-outline" onPress={share} style={styles.grow} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  pic: { width: '100%' },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
