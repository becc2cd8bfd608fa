import { useAuth } from '@/core/session';
import { Card, LoginNeed, Row, Screen } from '@/kit';

// The member's corner grows here; for now it shows who is signed in, or how to sign in.
export default function My() {
  const { token, me } = useAuth();
  return (
    <Screen title="내 정보" back={false} big tab>
      {token ? (
        <Card>
          <Row icon="person-circle-outline" title={me?.name ? `${me.name}님` : '로그인했어요'} sub={typeof me?.email === 'string' ? me.email : undefined} last />
        </Card>
      ) : (
        <LoginNeed body="로그인하면 관심 현장과 신청 내역을 볼 수 있어요." />
      )}
    </Screen>
  );
}
