import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';
import { C, R } from '../theme';
import type { MovieProps } from './movie';

/** An inline video with the platform's own controls; waits for the user unless `auto`. */
export default function Player({ uri, h = 220, auto, muted }: MovieProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = !!muted;
    if (auto) p.play();
  });
  return <VideoView player={player} nativeControls contentFit="contain" style={[st.video, { height: h }]} accessibilityLabel="동영상" />;
}

const st = StyleSheet.create({
  video: { width: '100%', borderRadius: R.md, overflow: 'hidden', backgroundColor: C.soft2 },
});
