import { LoginNeed, Screen } from '@/kit';

/** A form that only a signed-in member may send: its title and the way to sign in. */
export function SignInFirst({ title, body }: { title: string; body: string }) {
  return (
    <Screen title={title}>
      <LoginNeed body={body} />
    </Screen>
  );
}
