import { defineModule } from '../context';
import { CATALOG_MIGRATIONS } from '../seed/schema';
import { seedCatalog } from '../seed/catalog';
import { registerBrowse } from './browse';
import './catalog-pictures';

// The sample catalogue (sites, regions, consultants, model houses, notices, news, price cards)
// and the browsing endpoints over it: filters, the paged site list and the home feed.

export default defineModule({
  name: 'catalog',
  migrations: CATALOG_MIGRATIONS,
  seed: seedCatalog,
  register: registerBrowse,
});
