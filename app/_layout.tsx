import { setupInbox } from '@/core/push';
import { ErrorScreen, Root } from '@/blocks/shell';
import { keepSplash } from '@/platform/splash';

// Process start: the splash stays up until the first routing pass, and the inbox task and the
// notification presentation rule exist before any screen.
keepSplash();
setupInbox();

export { ErrorScreen as ErrorBoundary };

export default Root;
