import { loadKept } from '@/core/persist';
import { setupInbox } from '@/core/push';
import { ErrorScreen } from '@/blocks/shell/ErrorScreen';
import { Root } from '@/blocks/shell/Root';
import { keepSplash } from '@/platform/splash';

// Process start: the splash stays up until the first routing pass, and the inbox task and the
// notification presentation rule exist before any screen; the answers kept from the last visit are
// read at once, so that the first screen can draw with them.
keepSplash();
setupInbox();
void loadKept();

export { ErrorScreen as ErrorBoundary };

export default Root;
