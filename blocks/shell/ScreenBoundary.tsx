import { Component, Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isNetworkFailure, Unfetched } from '@/core/screenCode';
import { report } from '@/core/report';
import { Btn } from '@/kit/button';
import { C, GAP } from '@/kit/theme';
import { Empty } from '@/kit/state';
import { Head } from '@/kit/layout';
import { onOnline } from '@/platform/online';
import { hideSplash, screenDrawn } from '@/platform/splash';
import { ErrorScreen } from './ErrorScreen';

type Props = {
  children: ReactNode;
  /** Whether the screen stands on a stack (its place gets a back button); tab screens have the tab bar. */
  back: boolean;
};
type State = { error: unknown; failed: boolean; round: number };

/**
 * One screen's boundary, inside its navigator: a screen that fails takes only its own place, so
 * the tab bar and the way back stay. A screen whose code or data did not arrive (no network) says
 * so and is fetched again when asked or when the network comes back; a fault in the screen's code
 * gets the error screen, retried in place.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false, round: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  private again = () => this.setState((s) => ({ error: null, failed: false, round: s.round + 1 }));

  /** Fetches a screen's missing code again; draws the screen once it is in. Rejects while it is still missing. */
  private refetch = async () => {
    const e = this.state.error;
    if (e instanceof Unfetched) await e.retry();
    this.again();
  };

  render() {
    const { failed, error, round } = this.state;
    const { back, children } = this.props;
    if (!failed) return <Fragment key={round}>{children}</Fragment>;
    if (isNetworkFailure(error)) return <Offline back={back} refetch={this.refetch} />;
    return (
      <View style={styles.fill}>
        {back ? <Head /> : null}
        <ErrorScreen error={error instanceof Error ? error : new Error(String(error))} retry={this.again} />
      </View>
    );
  }
}

/** A screen that could not be fetched: the connection is named, and the screen is fetched again when it returns. */
function Offline({ back, refetch }: { back: boolean; refetch: () => Promise<void> }) {
  const [trying, setTrying] = useState(false);
  const [still, setStill] = useState(false);
  useEffect(() => {
    hideSplash();
    screenDrawn();
  }, []);
  useEffect(() => {
    let live = true;
    const quiet = () =>
      refetch().catch((e: unknown) => {
        // The network came back but the screen still did not arrive: the person can try again.
        if (live) setStill(true);
        report(e, 'screen.refetch');
      });
    const off = onOnline(() => void quiet());
    return () => {
      live = false;
      off();
    };
  }, [refetch]);
  const tryNow = () => {
    setTrying(true);
    refetch().catch(() => {
      setTrying(false);
      setStill(true);
    });
  };
  return (
    <View style={styles.fill}>
      {back ? <Head /> : null}
      <View style={styles.wrap} role="alert">
        <Empty
          icon="cloud-offline-outline"
          title="인터넷 연결을 확인해 주세요"
          body={still ? '아직 연결되지 않았어요. 연결되면 이 화면을 저절로 다시 불러와요.' : '연결되면 이 화면을 저절로 다시 불러와요.'}
        >
          <Btn kind="pri" icon="refresh" label="다시 시도" busy={trying} onPress={tryNow} />
        </Empty>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  wrap: { flex: 1, justifyContent: 'center', padding: GAP },
});
