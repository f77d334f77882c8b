import type { Migration } from '../../db/migrations';
import { stableId } from '../../db/ids';
import { SEED_BANNERS } from './seed';

export const bannersMigrations: Migration[] = [
  {
    id: 'banners-001',
    up(db) {
      db.exec(`
        CREATE TABLE banners (
          id TEXT PRIMARY KEY,
          image TEXT NOT NULL,
          action INTEGER NOT NULL,
          duration INTEGER NOT NULL,
          link TEXT NOT NULL,
          placement_page INTEGER NOT NULL,
          placement_position INTEGER NOT NULL,
          -- 0 iOS, 1 the other platforms; NULL shows on both
          platform INTEGER,
          -- order within the slot
          rank INTEGER NOT NULL,
          click_count INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL
        );
        CREATE INDEX banners_slot ON banners (placement_page, placement_position, rank);
      `);
    },
  },
  {
    id: 'banners-002',
    up(db) {
      const insert = db.prepare(
        `INSERT INTO banners (id, image, action, duration, link, placement_page,
           placement_position, platform, rank, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const now = new Date().toISOString();
      SEED_BANNERS.forEach((b, rank) =>
        insert.run(
          stableId(`banner:${b.key}`),
          b.image,
          b.action,
          b.duration,
          b.link ?? '',
          b.page,
          b.position,
          b.platform ?? null,
          rank,
          now,
        ),
      );
    },
  },
];
