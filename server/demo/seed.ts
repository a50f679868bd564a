import type { Db } from '../db/database';
import type { ServerSettings } from '../settings';
import { seedFleet } from './fleet/seedFleet';
import { seedDemoUser } from './users';

/** Fills an empty database with the deterministic demo data; an existing one is left as it is. */
export async function seedDemoData(db: Db, settings: ServerSettings): Promise<void> {
  // The password's hash is made off this thread while the fleet is stored.
  const user = seedDemoUser(db, { phone: settings.demoPhone, password: settings.demoPassword });
  seedFleet(db);
  await user;
}
