import type { Migration } from '../db';

// The catalogue's tables. Other areas read these (map, site detail, schedules, consultants);
// their columns are described in server/README.md. Never edit a shipped step: add one.

/** The catalogue's tables besides the sites whose changes `catalog_version` counts. */
const CATALOG_COUNTED = ['sub_notices', 'modelhouses', 'consultants', 'consultant_sites', 'news', 'posts', 'price_cards'] as const;

export const CATALOG_MIGRATIONS: Migration[] = [
  {
    id: 'catalog/1',
    up: `CREATE TABLE regions (
           id INTEGER PRIMARY KEY,
           parent INTEGER REFERENCES regions(id),
           name TEXT NOT NULL,
           full TEXT NOT NULL,
           lawd TEXT NOT NULL DEFAULT '',
           ord INTEGER NOT NULL DEFAULT 0,
           lat REAL NOT NULL DEFAULT 0,
           lng REAL NOT NULL DEFAULT 0
         );
         CREATE INDEX regions_parent ON regions(parent, ord);
         CREATE TABLE statuses (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, ord INTEGER NOT NULL DEFAULT 0);
         CREATE TABLE sites (
           id INTEGER PRIMARY KEY,
           title TEXT NOT NULL,
           builder TEXT NOT NULL DEFAULT '',
           sido TEXT NOT NULL,
           sido_code INTEGER NOT NULL,
           district TEXT NOT NULL DEFAULT '',
           lawd TEXT NOT NULL DEFAULT '',
           dong TEXT NOT NULL DEFAULT '',
           address TEXT NOT NULL DEFAULT '',
           status TEXT NOT NULL,
           status_id INTEGER NOT NULL REFERENCES statuses(id),
           lat REAL NOT NULL DEFAULT 0,
           lng REAL NOT NULL DEFAULT 0,
           approx INTEGER NOT NULL DEFAULT 0,
           households INTEGER NOT NULL DEFAULT 0,
           towers INTEGER NOT NULL DEFAULT 0,
           floors INTEGER NOT NULL DEFAULT 0,
           area TEXT NOT NULL DEFAULT '',
           area_min REAL,
           area_max REAL,
           price_min INTEGER,
           price_max INTEGER,
           price_num INTEGER NOT NULL DEFAULT 0,
           price TEXT NOT NULL DEFAULT '',
           price_full TEXT NOT NULL DEFAULT '',
           thumb TEXT NOT NULL DEFAULT '',
           headline TEXT NOT NULL DEFAULT '',
           apply_start TEXT NOT NULL DEFAULT '',
           apply_end TEXT NOT NULL DEFAULT '',
           move TEXT NOT NULL DEFAULT '',
           move_ym TEXT NOT NULL DEFAULT '',
           supply TEXT NOT NULL DEFAULT '',
           posted TEXT NOT NULL,
           interest INTEGER NOT NULL DEFAULT 0,
           views INTEGER NOT NULL DEFAULT 0
         );
         CREATE INDEX sites_sido ON sites(sido_code);
         CREATE INDEX sites_lawd ON sites(lawd);
         CREATE INDEX sites_status ON sites(status_id);
         CREATE INDEX sites_posted ON sites(posted);
         CREATE TABLE consultants (
           id INTEGER PRIMARY KEY,
           name TEXT NOT NULL,
           position TEXT NOT NULL DEFAULT '',
           photo TEXT NOT NULL DEFAULT '',
           ad INTEGER NOT NULL DEFAULT 0,
           regions TEXT NOT NULL DEFAULT '',
           intro TEXT NOT NULL DEFAULT '',
           phone TEXT NOT NULL DEFAULT '',
           kakao TEXT NOT NULL DEFAULT ''
         );
         CREATE TABLE consultant_sites (
           consultant_id INTEGER NOT NULL REFERENCES consultants(id) ON DELETE CASCADE,
           site_id INTEGER NOT NULL REFERENCES sites(id) ON DELETE CASCADE,
           PRIMARY KEY (consultant_id, site_id)
         );
         CREATE INDEX consultant_sites_site ON consultant_sites(site_id);
         CREATE TABLE modelhouses (
           id INTEGER PRIMARY KEY,
           site_id INTEGER REFERENCES sites(id) ON DELETE SET NULL,
           consultant_id INTEGER REFERENCES consultants(id) ON DELETE SET NULL,
           title TEXT NOT NULL,
           thumb TEXT NOT NULL DEFAULT '',
           status TEXT NOT NULL DEFAULT '',
           closed INTEGER NOT NULL DEFAULT 0,
           region TEXT NOT NULL DEFAULT '',
           hours TEXT NOT NULL DEFAULT '',
           address TEXT NOT NULL DEFAULT '',
           lat REAL NOT NULL DEFAULT 0,
           lng REAL NOT NULL DEFAULT 0,
           approx INTEGER NOT NULL DEFAULT 0,
           phone TEXT NOT NULL DEFAULT '',
           price TEXT NOT NULL DEFAULT '',
           slots TEXT NOT NULL DEFAULT '',
           opened TEXT NOT NULL DEFAULT ''
         );
         CREATE INDEX modelhouses_site ON modelhouses(site_id);
         CREATE TABLE sub_notices (
           id INTEGER PRIMARY KEY,
           site_id INTEGER REFERENCES sites(id) ON DELETE SET NULL,
           house_no TEXT NOT NULL,
           n TEXT NOT NULL,
           r TEXT NOT NULL DEFAULT '',
           g TEXT NOT NULL DEFAULT '',
           t TEXT NOT NULL DEFAULT '',
           u INTEGER NOT NULL DEFAULT 0,
           a TEXT NOT NULL DEFAULT '',
           sp TEXT NOT NULL DEFAULT '',
           b TEXT NOT NULL DEFAULT '',
           e TEXT NOT NULL DEFAULT '',
           w TEXT NOT NULL DEFAULT '',
           l TEXT NOT NULL DEFAULT ''
         );
         CREATE INDEX sub_notices_b ON sub_notices(b);
         CREATE TABLE news (
           id INTEGER PRIMARY KEY,
           site_id INTEGER REFERENCES sites(id) ON DELETE SET NULL,
           sido TEXT NOT NULL DEFAULT '',
           title TEXT NOT NULL,
           source TEXT NOT NULL DEFAULT '',
           cat TEXT NOT NULL DEFAULT '',
           date TEXT NOT NULL,
           thumb TEXT NOT NULL DEFAULT '',
           sum TEXT NOT NULL DEFAULT '',
           body TEXT NOT NULL DEFAULT '',
           ext INTEGER NOT NULL DEFAULT 0,
           url TEXT NOT NULL DEFAULT ''
         );
         CREATE INDEX news_date ON news(date);
         CREATE INDEX news_site ON news(site_id);
         CREATE TABLE posts (
           id INTEGER PRIMARY KEY,
           kind TEXT NOT NULL CHECK (kind IN ('notice', 'blog')),
           title TEXT NOT NULL,
           date TEXT NOT NULL,
           body TEXT NOT NULL DEFAULT '',
           pin INTEGER NOT NULL DEFAULT 0,
           thumb TEXT NOT NULL DEFAULT ''
         );
         CREATE TABLE price_cards (
           lawd TEXT PRIMARY KEY,
           sido TEXT NOT NULL,
           name TEXT NOT NULL,
           n INTEGER NOT NULL DEFAULT 0,
           med84 INTEGER,
           last_name TEXT NOT NULL DEFAULT '',
           last_area REAL NOT NULL DEFAULT 0,
           last_price INTEGER NOT NULL DEFAULT 0,
           last_date TEXT NOT NULL DEFAULT ''
         );`,
  },
  {
    // A count of the changes to the sites, whoever makes them: what a process keeps of the sites
    // (the search index) is read again when it has moved on.
    id: 'catalog/2',
    up: `CREATE TABLE site_list_version (v INTEGER NOT NULL);
         INSERT INTO site_list_version (v) VALUES (0);
         CREATE TRIGGER site_list_added AFTER INSERT ON sites BEGIN UPDATE site_list_version SET v = v + 1; END;
         CREATE TRIGGER site_list_changed AFTER UPDATE ON sites BEGIN UPDATE site_list_version SET v = v + 1; END;
         CREATE TRIGGER site_list_removed AFTER DELETE ON sites BEGIN UPDATE site_list_version SET v = v + 1; END;`,
  },
  {
    // A site's page lists the other sites of its province by name.
    id: 'catalog/3',
    up: `CREATE INDEX sites_sido_name ON sites(sido);`,
  },
  {
    // The same count for the rest of the catalogue that home and the site page show beside the
    // sites: what is built of them once is built again when it has moved on.
    id: 'catalog/4',
    up: [
      'CREATE TABLE catalog_version (v INTEGER NOT NULL);',
      'INSERT INTO catalog_version (v) VALUES (0);',
      ...CATALOG_COUNTED.flatMap((t) =>
        ['INSERT', 'UPDATE', 'DELETE'].map((op) => `CREATE TRIGGER catalog_${t}_${op.toLowerCase()} AFTER ${op} ON ${t} BEGIN UPDATE catalog_version SET v = v + 1; END;`),
      ),
    ].join('\n'),
  },
];
