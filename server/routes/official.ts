import { defineModule } from '../context';
import { dataMode, showOnly } from '../import/data';
import { IMPORT_MIGRATIONS, restate } from '../import/store';

// Open data imported by `npm run service -- import …`: its tables, the day's state of imported
// sites, and which catalogue this start shows (`DATA`).

export default defineModule({
  name: 'official',
  migrations: IMPORT_MIGRATIONS,
  boot({ db, settings, now }) {
    restate(db, now);
    showOnly(db, dataMode(db, settings), settings.data !== '');
  },
});
